/**
 * Hands an address to the link launcher and, when the launcher refuses or fails it, says so in
 * the message bar: a button that does nothing leaves the user guessing.
 */
import { useTexts } from '../i18n/use_texts';
import { useMessageBar } from '../widgets/message_bar';
import { usePlatform } from '../platform/platform';

export function useLaunch() {
  const { links } = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const refused = () => show(t('result.linkRefused'));
  const launch = (text: string) => {
    links.open(text).then((opened) => opened || refused(), refused);
  };
  return { launch, bar };
}
