import SendIcon from '@mui/icons-material/Send';
import { Box } from '@mui/material';
import type { MailData } from '../utils/extract_info';
import { CardListItem } from '../widgets/card';
import { mailLink } from './compose_links';
import { GuardedOpenButton } from './guarded_open';
import { MessageField } from './message_field';
import { ViewCard } from './view_card';

/** An e-mail, read-only; "Write e-mail" opens the mail app with it filled in. */
export function MailView(props: { data: MailData }) {
  const { to, subject, body } = props.data;
  return (
    <ViewCard data={props.data} stretch>
      <CardListItem title={`To: ${to}`} />
      <CardListItem title={`Subject: ${subject}`} />
      <MessageField text={body} />
      <Box>
        <GuardedOpenButton
          address={mailLink(to, subject, body)}
          label="Write e-mail"
          icon={<SendIcon />}
        />
      </Box>
    </ViewCard>
  );
}
