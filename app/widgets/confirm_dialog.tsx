/**
 * A question before a step the user may regret: a title, what the step does, "Cancel" (which
 * the dialog's own dismissal also does) and the step's own button.
 */
import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  type ButtonProps,
} from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n/use_texts';

export function ConfirmDialog(props: {
  open: boolean;
  /** The title's element id, which names the dialog. */
  titleId: string;
  title: string;
  /** One paragraph each. */
  texts: readonly { key: string; text: ReactNode }[];
  confirmLabel: string;
  confirmColor?: ButtonProps['color'];
  /** Whether "Cancel" takes the focus when the dialog opens (the safe answer to a risk). */
  focusCancel?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const t = useTexts();
  return (
    <Dialog open={props.open} onClose={props.onCancel} aria-labelledby={props.titleId}>
      <DialogTitle id={props.titleId}>{props.title}</DialogTitle>
      <DialogContent>
        {props.texts.map(({ key, text }) => (
          <DialogContentText key={key}>{text}</DialogContentText>
        ))}
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onCancel} autoFocus={props.focusCancel}>
          {t('dialog.cancel')}
        </Button>
        <Button color={props.confirmColor} onClick={props.onConfirm}>
          {props.confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
