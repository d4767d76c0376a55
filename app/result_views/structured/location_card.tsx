/*
 * Shows a scanned position as one line of coordinates above a button that launches the position's
 * own address. The message bar from useLaunch is drawn inside the card, so a launch that is
 * refused or fails is reported next to the button.
 */
import MapIcon from '@mui/icons-material/Map';
import PlaceIcon from '@mui/icons-material/Place';
import { Button } from '@mui/material';
import { CardFrame } from '../view_card';
import { useLaunch } from '../use_launch';
import { CardLine } from './card_line';
import type { GeoLocation } from './structured_content';

/** A map location; "Open map" hands the geo: address to the link launcher. */
export function LocationCard(props: { location: GeoLocation }) {
  const { latitude, longitude, uri } = props.location;
  const { launch, bar } = useLaunch();
  return (
    <CardFrame icon={<PlaceIcon fontSize="small" />} title="Location">
      <CardLine text={`Coordinates: ${latitude}, ${longitude}`} />
      <Button variant="contained" startIcon={<MapIcon />} onClick={() => launch(uri)}>
        Open map
      </Button>
      {bar}
    </CardFrame>
  );
}
