/**
 * Asks for the tap that a gallery scan started from outside the app needs: browsers open the
 * picture chooser only in answer to a tap on the page.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';

export function PickPicturePrompt(props: {
  open: boolean;
  onPick: () => void;
  onCancel: () => void;
}) {
  return (
    <Dialog open={props.open} onClose={props.onCancel} aria-labelledby="pick-picture-title">
      <DialogTitle id="pick-picture-title">Scan From Gallery</DialogTitle>
      <DialogContent>Choose the picture with the code to scan.</DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>Cancel</Button>
        <Button onClick={props.onPick} variant="contained">
          Choose picture
        </Button>
      </DialogActions>
    </Dialog>
  );
}
