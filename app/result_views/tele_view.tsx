import PhoneForwardedIcon from '@mui/icons-material/PhoneForwarded';
import { Button } from '@mui/material';
import { usePlatform } from '../platform/platform';
import type { TeleData } from '../utils/extract_info';
import { ContentText, ViewCard } from './view_card';

/** A telephone number; "call" opens the dialler with it. */
export function TeleView(props: { data: TeleData }) {
  const { links } = usePlatform();
  const call = () => void links.open(`tel:${props.data.number}`).catch(() => false);
  return (
    <ViewCard data={props.data}>
      <ContentText text={props.data.number} />
      <Button variant="contained" startIcon={<PhoneForwardedIcon />} onClick={call}>
        call
      </Button>
    </ViewCard>
  );
}
