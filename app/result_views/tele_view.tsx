import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import { Button } from '@mui/material';
import { telLink } from '../platform/links/link_policy';
import type { TeleData } from '../utils/extract_info';
import { withoutInvisibles } from '../utils/hidden_characters';
import { useCopy } from './use_copy';
import { useLaunch } from './use_launch';
import { ContentText, ViewCard } from './view_card';

/**
 * A telephone number; "call" opens the dialler with it ("#" kept by escaping it), and "Copy
 * number" copies the number alone. Both leave hidden characters out (the view writes them out),
 * so the number dialled is the one read.
 */
export function TeleView(props: { data: TeleData }) {
  const { launch, bar } = useLaunch();
  const copier = useCopy();
  const number = withoutInvisibles(props.data.number);
  return (
    <ViewCard data={props.data}>
      <ContentText text={props.data.number} />
      <Button
        variant="contained"
        startIcon={<PhoneForwardedIcon />}
        onClick={() => launch(telLink(number))}
      >
        call
      </Button>
      <Button startIcon={<ContentCopyIcon />} onClick={() => copier.copy(number)}>
        Copy number
      </Button>
      {bar}
      {copier.bar}
    </ViewCard>
  );
}
