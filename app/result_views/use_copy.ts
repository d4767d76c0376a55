/**
 * Copies one text to the clipboard and confirms it in the message bar; a text that keeps hidden
 * characters says so, since it may read otherwise where it is pasted.
 */
import { usePlatform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { hiddenCharacters } from '../utils/hidden_characters';
import { useMessageBar } from '../widgets/message_bar';

export const copiedMessage = 'Information copied successfully';
export const copiedHiddenMessage = 'Copied with its invisible or direction-changing characters';

/** What the message bar says once `text` is copied. */
export function copiedMessageFor(text: string): string {
  return hiddenCharacters(text).length > 0 ? copiedHiddenMessage : copiedMessage;
}

export function useCopy() {
  const { clipboard } = usePlatform();
  const { show, bar } = useMessageBar();
  const copy = (text: string) => {
    clipboard.setText(text).then(() => show(copiedMessageFor(text)), absorb('copying a field'));
  };
  return { copy, bar };
}
