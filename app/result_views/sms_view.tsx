import type { SmsData } from '../utils/extract_info';
import { CardListItem } from '../widgets/card';
import { MessageField } from './message_field';
import { ViewCard } from './view_card';

/** A text message, read-only: there is nothing to send from here. */
export function SmsView(props: { data: SmsData }) {
  return (
    <ViewCard data={props.data} stretch>
      <CardListItem title={`To: ${props.data.number}`} />
      <MessageField text={props.data.message} />
    </ViewCard>
  );
}
