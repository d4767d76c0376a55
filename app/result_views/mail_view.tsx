import SendIcon from '@mui/icons-material/Send';
import { Box } from '@mui/material';
import type { MailData } from '../utils/extract_info';
import { showInvisibles, withoutInvisibles } from '../utils/hidden_characters';
import { CardListItem } from '../widgets/card';
import { mailLink } from './compose_links';
import { GuardedOpenButton } from './guarded_open';
import { MessageField } from './message_field';
import { ViewCard } from './view_card';

/**
 * An e-mail, read-only; "Write e-mail" opens the mail app with it filled in. Hidden characters
 * are written out; the addresses are handed over without them (no address holds one, and the
 * mail app would show it as another).
 */
export function MailView(props: { data: MailData }) {
  const { to, subject, body } = props.data;
  return (
    <ViewCard data={props.data} stretch>
      <CardListItem title={`To: ${showInvisibles(to)}`} />
      <CardListItem title={`Subject: ${showInvisibles(subject)}`} />
      <MessageField text={body} />
      <Box>
        <GuardedOpenButton
          address={mailLink(withoutInvisibles(to), subject, body)}
          label="Write e-mail"
          icon={<SendIcon />}
        />
      </Box>
    </ViewCard>
  );
}
