/**
 * The line under a shared item's top bar: where the item came from, and the one way it enters
 * the history. Once added, the button gives way to a confirmation, so that a second tap cannot
 * record it twice; the line is a status region, which a screen reader reads as it changes.
 */
import CheckIcon from '@mui/icons-material/Check';
import ShareIcon from '@mui/icons-material/Share';
import { Alert, Button, Typography } from '@mui/material';

export const sharedLabel = 'Shared with Velmora';
export const addToHistoryLabel = 'Add to history';
export const addedToHistoryLabel = 'Added to history';

export function SharedNotice(props: { added: boolean; onAdd: () => void }) {
  const action = props.added ? (
    <Typography variant="body2" sx={{ display: 'flex', alignItems: 'center', gap: 0.5, py: 0.75 }}>
      <CheckIcon fontSize="small" aria-hidden />
      {addedToHistoryLabel}
    </Typography>
  ) : (
    <Button color="inherit" size="small" variant="outlined" onClick={props.onAdd}>
      {addToHistoryLabel}
    </Button>
  );
  return (
    <Alert
      role="status"
      severity="info"
      icon={<ShareIcon fontSize="inherit" />}
      action={action}
      sx={{ borderRadius: 0, alignItems: 'center' }}
    >
      {sharedLabel}
    </Alert>
  );
}
