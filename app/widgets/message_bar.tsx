/**
 * The brief message at the bottom of a page ("Qr code invalid", "Information copied
 * successfully", …). A component calls `show` and draws `bar` somewhere in its tree.
 */
import { Snackbar } from '@mui/material';
import { useCallback, useState, type ReactElement } from 'react';

const shownFor = 4000;

export function useMessageBar(): { show: (message: string) => void; bar: ReactElement } {
  const [message, setMessage] = useState<{ text: string; id: number } | null>(null);
  const show = useCallback(
    (text: string) => setMessage((last) => ({ text, id: (last?.id ?? 0) + 1 })),
    [],
  );
  const bar = (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={message?.text}
      autoHideDuration={shownFor}
      onClose={(_, reason) => reason !== 'clickaway' && setMessage(null)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    />
  );
  return { show, bar };
}
