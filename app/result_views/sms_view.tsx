import SendIcon from '@mui/icons-material/Send';
import { Box } from '@mui/material';
import type { SmsData } from '../utils/extract_info';
import { showInvisibles, withoutInvisibles } from '../utils/hidden_characters';
import { CardListItem } from '../widgets/card';
import { smsLink } from './compose_links';
import { GuardedOpenButton } from './guarded_open';
import { MessageField } from './message_field';
import { ViewCard } from './view_card';

/**
 * A text message, read-only; "Send message" opens the messaging app with it filled in, to the
 * numbers without their hidden characters (the view writes them out).
 */
export function SmsView(props: { data: SmsData }) {
  const { number, message } = props.data;
  return (
    <ViewCard data={props.data} stretch>
      <CardListItem title={`To: ${showInvisibles(number)}`} />
      <MessageField text={message} />
      <Box>
        <GuardedOpenButton
          address={smsLink(withoutInvisibles(number), message)}
          label="Send message"
          icon={<SendIcon />}
        />
      </Box>
    </ViewCard>
  );
}
