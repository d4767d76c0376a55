import EventIcon from '@mui/icons-material/Event';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { Button } from '@mui/material';
import { usePlatform } from '../../platform/platform';
import { absorb } from '../../utils/absorb';
import { CardFrame } from '../view_card';
import { CardLine } from './card_line';
import type { CalendarEvent } from './structured_content';

/**
 * A calendar event; "Add to calendar" hands it as an .ics file to the share sheet (a phone
 * offers its calendar app), which downloads it where files cannot be shared. An event whose
 * dates are not valid says so and is not handed on.
 */
export const invalidDatesText = "This event's dates are not valid";

export function EventCard(props: { event: CalendarEvent }) {
  const { title, start, end, datesValid, place, ics } = props.event;
  const { share } = usePlatform();
  const add = () => {
    const file = new File([ics], 'event.ics', { type: 'text/calendar' });
    share.shareFiles([file]).catch(absorb('sharing the event'));
  };
  return (
    <CardFrame icon={<EventIcon fontSize="small" />} title="Calendar event">
      {title !== '' && <CardLine text={title} />}
      {start !== '' && <CardLine text={`Starts: ${start}`} />}
      {end !== '' && <CardLine text={`Ends: ${end}`} />}
      {!datesValid && <CardLine text={invalidDatesText} />}
      {place !== '' && <CardLine text={`Place: ${place}`} />}
      {datesValid && (
        <Button variant="contained" startIcon={<EventAvailableIcon />} onClick={add}>
          Add to calendar
        </Button>
      )}
    </CardFrame>
  );
}
