/**
 * Asks for the tap that a gallery scan started from outside the app needs: browsers open the
 * picture chooser only in answer to a tap on the page.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTexts } from '../i18n/use_texts';

export function PickPicturePrompt(props: {
  open: boolean;
  onPick: () => void;
  onCancel: () => void;
}) {
  const t = useTexts();
  return (
    <Dialog open={props.open} onClose={props.onCancel} aria-labelledby="pick-picture-title">
      <DialogTitle id="pick-picture-title">{t('dashboard.galleryScan')}</DialogTitle>
      <DialogContent>{t('pickPicture.text')}</DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel}>{t('dialog.cancel')}</Button>
        <Button onClick={props.onPick} variant="contained">
          {t('pickPicture.choose')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
