/**
 * Hands an address to the link launcher and, when the launcher refuses or fails it, says so in
 * the message bar: a button that does nothing leaves the user guessing.
 */
import { useMessageBar } from '../widgets/message_bar';
import { usePlatform } from '../platform/platform';

export const refusedLinkMessage = "This link can't be opened";

export function useLaunch() {
  const { links } = usePlatform();
  const { show, bar } = useMessageBar();
  const launch = (text: string) => {
    links.open(text).then(
      (opened) => opened || show(refusedLinkMessage),
      () => show(refusedLinkMessage),
    );
  };
  return { launch, bar };
}
