import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { Button } from '@mui/material';
import { usePlatform } from '../platform/platform';
import type { UrlData } from '../utils/extract_info';
import { ContentText, ViewCard } from './view_card';

/** A link: the whole scanned text, and "Open" hands exactly that text to the link launcher. */
export function UrlView(props: { data: UrlData }) {
  const { links } = usePlatform();
  const open = () => void links.open(props.data.code).catch(() => false);
  return (
    <ViewCard data={props.data}>
      <ContentText text={props.data.code} />
      <Button variant="contained" startIcon={<OpenInBrowserIcon />} onClick={open}>
        Open
      </Button>
    </ViewCard>
  );
}
