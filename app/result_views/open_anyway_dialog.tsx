/** Asks before a link with warnings is opened; only "Open anyway" opens it. */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { type LinkReport, warningText } from '../platform/links/link_safety';
import { opensLine } from './link_destination';

export function OpenAnywayDialog(props: {
  report: LinkReport;
  open: boolean;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const { report } = props;
  return (
    <Dialog open={props.open} onClose={props.onCancel} aria-labelledby="open-anyway-title">
      <DialogTitle id="open-anyway-title">Open this link?</DialogTitle>
      <DialogContent>
        {report.host !== null && <DialogContentText>{opensLine(report)}</DialogContentText>}
        {report.warnings.map((warning) => (
          <DialogContentText key={warning.kind}>{warningText(warning)}</DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel} autoFocus>
          Cancel
        </Button>
        <Button onClick={props.onOpen} color="warning">
          Open anyway
        </Button>
      </DialogActions>
    </Dialog>
  );
}
