/*
 * Shows a scanned telephone number with a button that dials it. The number is displayed as it
 * stands and only the launched address goes through telLink; the bar from useLaunch reports a
 * launch that is refused or fails.
 */
import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import { Button } from '@mui/material';
import { telLink } from '../platform/links/link_policy';
import type { TeleData } from '../utils/extract_info';
import { useLaunch } from './use_launch';
import { ContentText, ViewCard } from './view_card';

/** A telephone number; "call" opens the dialler with it ("#" kept by escaping it). */
export function TeleView(props: { data: TeleData }) {
  const { launch, bar } = useLaunch();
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
      {bar}
    </ViewCard>
  );
}
