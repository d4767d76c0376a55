import MapIcon from '@mui/icons-material/Map';
import { Button } from '@mui/material';
import { lineText, type LocationData } from '../../utils/field_kinds';
import { useLaunch } from '../use_launch';
import { ViewCard } from '../view_card';
import { CardLine } from './card_line';

/** A map location; "Open map" hands the geo: address to the link launcher. */
export function LocationCard(props: { data: LocationData }) {
  const { data } = props;
  const { launch, bar } = useLaunch();
  return (
    <ViewCard data={data}>
      {data.lines.map((line) => (
        <CardLine key={line.label} text={lineText(line)} />
      ))}
      <Button variant="contained" startIcon={<MapIcon />} onClick={() => launch(data.location.uri)}>
        Open map
      </Button>
      {bar}
    </ViewCard>
  );
}
