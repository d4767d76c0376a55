/*
 * Lays out a parsed e-mail as recipient and subject lines above its body, which goes in a
 * MessageField so that it can be selected but not edited.
 */
import type { MailData } from '../utils/extract_info';
import { CardListItem } from '../widgets/card';
import { MessageField } from './message_field';
import { ViewCard } from './view_card';

/** An e-mail, read-only. */
export function MailView(props: { data: MailData }) {
  return (
    <ViewCard data={props.data} stretch>
      <CardListItem title={`To: ${props.data.to}`} />
      <CardListItem title={`Subject: ${props.data.subject}`} />
      <MessageField text={props.data.body} />
    </ViewCard>
  );
}
