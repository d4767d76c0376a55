/*
 * Draws a location from lines already prepared in its data, each worded for the shown language.
 * The button passes the stored address unchanged to the launcher. The message bar that useLaunch
 * returns has to be rendered inside the card, or a refused launch would show the user nothing.
 */
import MapIcon from '@mui/icons-material/Map';
import { Button } from '@mui/material';
import { useShownLanguage } from '../../i18n/shown_language';
import { useTexts } from '../../i18n/use_texts';
import type { LocationData } from '../../utils/field_kinds';
import { lineTextIn } from '../field_words';
import { useLaunch } from '../use_launch';
import { ViewCard } from '../view_card';
import { CardLine } from './card_line';

/** A map location; "Open map" hands the geo: address to the link launcher. */
export function LocationCard(props: { data: LocationData }) {
  const { data } = props;
  const t = useTexts();
  const { tag } = useShownLanguage();
  const { launch, bar } = useLaunch();
  return (
    <ViewCard data={data}>
      {data.lines.map((line) => (
        <CardLine key={line.label} text={lineTextIn(t, line, tag)} labelled={line.plain !== true} />
      ))}
      <Button variant="contained" startIcon={<MapIcon />} onClick={() => launch(data.location.uri)}>
        {t('result.openMap')}
      </Button>
      {bar}
    </ViewCard>
  );
}
