import OpenInBrowserIcon from '@mui/icons-material/OpenInBrowser';
import { Button } from '@mui/material';
import { useState } from 'react';
import { analyseLink, showInvisibles } from '../platform/links/link_safety';
import type { UrlData } from '../utils/extract_info';
import { LinkDestination } from './link_destination';
import { OpenAnywayDialog } from './open_anyway_dialog';
import { useLaunch } from './use_launch';
import { ContentText, ViewCard } from './view_card';

/**
 * A link: the whole scanned text (invisible characters written out), where it really goes and
 * what makes it risky. "Open" hands exactly the scanned text to the link launcher; with a
 * warning it asks first, and a link the launcher refuses is said to be so.
 */
export function UrlView(props: { data: UrlData }) {
  const { code } = props.data;
  const { launch, bar } = useLaunch();
  const [report] = useState(() => analyseLink(code));
  const [asking, setAsking] = useState(false);
  const open = () => {
    if (report !== null && report.warnings.length > 0) setAsking(true);
    else launch(code);
  };
  return (
    <ViewCard data={props.data}>
      <ContentText text={showInvisibles(code)} />
      {report && <LinkDestination report={report} />}
      <Button variant="contained" startIcon={<OpenInBrowserIcon />} onClick={open}>
        Open
      </Button>
      {report && (
        <OpenAnywayDialog
          report={report}
          open={asking}
          onCancel={() => setAsking(false)}
          onOpen={() => {
            setAsking(false);
            launch(code);
          }}
        />
      )}
      {bar}
    </ViewCard>
  );
}
