import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { Button } from '@mui/material';
import { usePlatform } from '../../platform/platform';
import { absorb } from '../../utils/absorb';
import { useShownLanguage } from '../../i18n/shown_language';
import { useTexts } from '../../i18n/use_texts';
import type { EventData } from '../../utils/field_kinds';
import { lineTextIn } from '../field_words';
import { ViewCard } from '../view_card';
import { CardLine } from './card_line';

/**
 * A calendar event: title, times and place; "Add to calendar" reads the event with the calendar
 * reader (loaded then) and hands it as an .ics file to the share sheet (a phone offers its
 * calendar app), which downloads it where files cannot be shared. An event whose dates are not
 * valid says so in its lines and is not handed on.
 */
export function EventCard(props: { data: EventData }) {
  const { data } = props;
  const t = useTexts();
  const { tag } = useShownLanguage();
  const { share } = usePlatform();
  const add = () => {
    import('./event_reader')
      .then(({ readEvent }) => {
        const event = readEvent(data.code);
        if (event === null || !event.datesValid) return;
        const file = new File([event.ics], 'event.ics', { type: 'text/calendar' });
        return share.shareFiles([file]);
      })
      .catch(absorb('sharing the event'));
  };
  return (
    <ViewCard data={data}>
      {data.lines.map((line) => (
        <CardLine key={line.label} text={lineTextIn(t, line, tag)} labelled={line.plain !== true} />
      ))}
      {data.datesValid && (
        <Button variant="contained" startIcon={<EventAvailableIcon />} onClick={add}>
          {t('result.addToCalendar')}
        </Button>
      )}
    </ViewCard>
  );
}
