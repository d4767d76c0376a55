/**
 * The browser's install prompt when it comes before the app's code has loaded (the page's own
 * script loads that code only once the splash is painted): the page's script starts listening
 * at once and keeps the event; the install service takes it over when it starts.
 */
const promptEvent = 'beforeinstallprompt';

let kept: Event | null = null;
let stopListening: (() => void) | null = null;

export function keepEarlyInstallPrompt(target: EventTarget): void {
  const keep = (event: Event) => {
    // Kept for the settings row instead of the browser's own mini bar.
    event.preventDefault();
    kept = event;
  };
  target.addEventListener(promptEvent, keep);
  stopListening = () => target.removeEventListener(promptEvent, keep);
}

/** The prompt offered so far, if any, once; the early listening ends. */
export function takeEarlyInstallPrompt(): Event | null {
  stopListening?.();
  stopListening = null;
  const event = kept;
  kept = null;
  return event;
}
