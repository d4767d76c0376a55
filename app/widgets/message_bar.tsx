/**
 * The brief message at the bottom of a page ("Qr code invalid", "Information copied
 * successfully", …). A component calls `show` and draws `bar` somewhere in its tree.
 *
 * Confirmations are status messages, which a screen reader reads when it is free; a bar for
 * failures ("Qr code invalid") is made with `{ kind: 'alert' }` and interrupts.
 *
 * A message may carry one action ("Undo"), which closes the bar and runs; a message that must
 * be read (an import's result) stays until its "Dismiss" button is pressed.
 *
 * Until its first message the bar draws nothing: most pages never show one, and the home page's
 * first drawing, the app's largest, then has two bars fewer to make.
 */
import { Button, Snackbar } from '@mui/material';
import { useCallback, useState, type ReactElement } from 'react';
import { useTexts } from '../i18n/use_texts';

const shownFor = 4000;

export type MessageKind = 'status' | 'alert';

export interface MessageOptions {
  /** A button on the bar; pressing it closes the bar, then runs `run`. */
  action?: { label: string; run: () => void };
  /** How long the bar shows, in milliseconds; `'untilDismissed'` adds a "Dismiss" button. */
  shownFor?: number | 'untilDismissed';
}

interface Message extends MessageOptions {
  text: string;
  id: number;
}

function actionOf(
  message: Message | null,
  close: () => void,
  dismiss: string,
): ReactElement | undefined {
  if (message === null) return undefined;
  const { action } = message;
  if (action) {
    const press = () => {
      close();
      action.run();
    };
    return (
      <Button color="inherit" size="small" onClick={press}>
        {action.label}
      </Button>
    );
  }
  if (message.shownFor !== 'untilDismissed') return undefined;
  return (
    <Button color="inherit" size="small" onClick={close}>
      {dismiss}
    </Button>
  );
}

export function useMessageBar(options: { kind?: MessageKind } = {}): {
  show: (message: string, options?: MessageOptions) => void;
  bar: ReactElement | null;
} {
  const { kind = 'status' } = options;
  const [message, setMessage] = useState<Message | null>(null);
  const t = useTexts();
  // Kept once made, so that a closing bar still slides away.
  const [made, setMade] = useState(false);
  const show = useCallback((text: string, given: MessageOptions = {}) => {
    setMade(true);
    setMessage((last) => ({ ...given, text, id: (last?.id ?? 0) + 1 }));
  }, []);
  const close = useCallback(() => setMessage(null), []);
  const duration = message?.shownFor ?? shownFor;
  const bar = made ? (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      action={actionOf(message, close, t('messageBar.dismiss'))}
      autoHideDuration={duration === 'untilDismissed' ? null : duration}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { role: kind } }}
    />
  ) : null;
  return { show, bar };
}
