/**
 * The brief message at the bottom of a page ("Qr code invalid", "Information copied
 * successfully", …). A component calls `show` and draws `bar` somewhere in its tree.
 *
 * Confirmations are status messages, which a screen reader reads when it is free; a bar for
 * failures ("Qr code invalid") is made with `{ kind: 'alert' }` and interrupts.
 *
 * A message may carry one action ("Undo"), which closes the bar and runs; a message that must
 * be read (an import's result) stays until its "Dismiss" button is pressed. A newer message
 * sets an action's bar aside rather than losing it: when the newer bar closes, the one before
 * comes back for what is left of its time, so deletes in a row each undo on their own.
 *
 * A message is a text already in the user's words, or a phrase (from code that has no texts of
 * its own, such as the scan workflow), put into words as the bar draws it.
 *
 * Until its first message the bar draws nothing: most pages never show one, and the home page's
 * first drawing, the app's largest, then has two bars fewer to make.
 */
import { Button, Snackbar } from '@mui/material';
import { useCallback, useReducer, useState, type ReactElement } from 'react';
import { phraseText, type Phrase } from '../i18n/phrase';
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
  text: string | Phrase;
  id: number;
  /** When a timed bar's time is up (`Date.now()` time). */
  until?: number;
}

/** The bar shown, and the bars with an action set aside by newer ones (the newest last). */
interface Bars {
  shown: Message | null;
  aside: readonly Message[];
  lastId: number;
}

type BarChange =
  | { kind: 'show'; text: string | Phrase; given: MessageOptions; now: number }
  | { kind: 'close'; now: number };

const noBars: Bars = { shown: null, aside: [], lastId: 0 };

function nextBars(bars: Bars, change: BarChange): Bars {
  const { shown, lastId } = bars;
  const { now } = change;
  const live = bars.aside.filter((message) => message.until! > now);
  if (change.kind === 'show') {
    const keep = shown?.action !== undefined && shown.until !== undefined && shown.until > now;
    const time = change.given.shownFor ?? shownFor;
    const until = typeof time === 'number' ? now + time : undefined;
    return {
      shown: { ...change.given, text: change.text, id: lastId + 1, until },
      aside: keep ? [...live, shown] : live,
      lastId: lastId + 1,
    };
  }
  const back = live.at(-1);
  return {
    shown: back === undefined ? null : { ...back, id: lastId + 1, shownFor: back.until! - now },
    aside: live.slice(0, -1),
    lastId: lastId + 1,
  };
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
  show: (message: string | Phrase, options?: MessageOptions) => void;
  bar: ReactElement | null;
} {
  const { kind = 'status' } = options;
  const [{ shown: message }, dispatch] = useReducer(nextBars, noBars);
  const t = useTexts();
  // Kept once made, so that a closing bar still slides away.
  const [made, setMade] = useState(false);
  const show = useCallback((text: string | Phrase, given: MessageOptions = {}) => {
    setMade(true);
    dispatch({ kind: 'show', text, given, now: Date.now() });
  }, []);
  const close = useCallback(() => dispatch({ kind: 'close', now: Date.now() }), []);
  const duration = message?.shownFor ?? shownFor;
  const bar = made ? (
    <Snackbar
      key={message?.id}
      open={message !== null}
      message={typeof message?.text === 'object' ? phraseText(t, message.text) : message?.text}
      action={actionOf(message, close, t('messageBar.dismiss'))}
      autoHideDuration={duration === 'untilDismissed' ? null : duration}
      onClose={(_, reason) => reason !== 'clickaway' && close()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slotProps={{ content: { role: kind } }}
    />
  ) : null;
  return { show, bar };
}
