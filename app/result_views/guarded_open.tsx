/**
 * A button that opens an address through the link policy: with a warning about the address it
 * asks first ("Open anyway"), and an address the launcher refuses is said to be so. The link
 * view, "Send message" and "Write e-mail" all open this way.
 */
import { Button } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { analyseLink } from '../platform/links/link_safety';
import { OpenAnywayDialog } from './open_anyway_dialog';
import { useLaunch } from './use_launch';

export function GuardedOpenButton(props: { address: string; label: string; icon: ReactNode }) {
  const { address } = props;
  const { launch, bar } = useLaunch();
  const [report] = useState(() => analyseLink(address));
  const [asking, setAsking] = useState(false);
  const open = () => {
    if (report !== null && report.warnings.length > 0) setAsking(true);
    else launch(address);
  };
  return (
    <>
      <Button variant="contained" startIcon={props.icon} onClick={open}>
        {props.label}
      </Button>
      {report && (
        <OpenAnywayDialog
          report={report}
          open={asking}
          onCancel={() => setAsking(false)}
          onOpen={() => {
            setAsking(false);
            launch(address);
          }}
        />
      )}
      {bar}
    </>
  );
}
