/**
 * The brief message at the bottom of a page ("Qr code invalid", "Information copied
 * successfully", …). A component calls `show` and draws `bar` somewhere in its tree.
 *
 * Confirmations are status messages, which a screen reader reads when it is free; a bar for
 * failures ("Qr code invalid") is made with `{ kind: 'alert' }` and interrupts.
 *
 * A message is a text already in the user's words, or a phrase (from code that has no texts of
 * its own, such as the scan workflow), put into words as the bar draws it.
 *
 * Until its first message the bar draws nothing: most pages never show one, and the home page's
 * first drawing, the app's largest, then has two bars fewer to make.
 */
import { Snackbar } from '@mui/material';
import { useCallback, useState, type ReactElement } from 'react';
import { phraseText, type Phrase } from '../i18n/phrase';
import { useTexts } from '../i18n/use_texts';

const shownFor = 4000;

export type MessageKind = 'status' | 'alert';

export function useMessageBar(options: { kind?: MessageKind } = {}): {
  show: (message: string | Phrase) => void;
  bar: ReactElement | null;
} {
  const { kind = 'status' } = options;
  const t = useTexts();
  const [message, setMessage] = useState<{ text: string | Phrase; id: number } | null>(null);
  // Kept once made, so that a closing bar still slides away.
  const [made, setMade] = useState(false);
  const show = useCallback((text: string | Phrase) => {
    setMade(true);
    setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 }));
  }, []);
  const bar = made ? (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={typeof message?.text === 'object' ? phraseText(t, message.text) : message?.text}
      autoHideDuration={shownFor}
      onClose={(_, reason) => reason !== 'clickaway' && setMessage(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { role: kind } }}
    />
  ) : null;
  return { show, bar };
}
