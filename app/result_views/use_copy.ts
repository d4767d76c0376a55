/** Copies one text to the clipboard and confirms it in the message bar. */
import { usePlatform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { useMessageBar } from '../widgets/message_bar';

export function useCopy() {
  const { clipboard } = usePlatform();
  const { show, bar } = useMessageBar();
  const copy = (text: string) => {
    clipboard
      .setText(text)
      .then(() => show('Information copied successfully'), absorb('copying a field'));
  };
  return { copy, bar };
}
