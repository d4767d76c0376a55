import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import { Button } from '@mui/material';
import { telLink } from '../platform/links/link_policy';
import type { TeleData } from '../utils/extract_info';
import { useCopy } from './use_copy';
import { useLaunch } from './use_launch';
import { ContentText, ViewCard } from './view_card';

/**
 * A telephone number; "call" opens the dialler with it ("#" kept by escaping it), and "Copy
 * number" copies the number alone.
 */
export function TeleView(props: { data: TeleData }) {
  const { launch, bar } = useLaunch();
  const copier = useCopy();
  return (
    <ViewCard data={props.data}>
      <ContentText text={props.data.number} />
      <Button
        variant="contained"
        startIcon={<PhoneForwardedIcon />}
        onClick={() => launch(telLink(props.data.number))}
      >
        call
      </Button>
      <Button startIcon={<ContentCopyIcon />} onClick={() => copier.copy(props.data.number)}>
        Copy number
      </Button>
      {bar}
      {copier.bar}
    </ViewCard>
  );
}
