/**
 * Copies one text to the clipboard and confirms it in the message bar; a text that keeps hidden
 * characters says so, since it may read otherwise where it is pasted.
 */
import type { MessageId } from '../i18n/message_id';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { hiddenCharacters } from '../utils/hidden_characters';
import { useMessageBar } from '../widgets/message_bar';

/** What the message bar says once `text` is copied. */
export function copiedMessageFor(text: string): MessageId {
  return hiddenCharacters(text).length > 0 ? 'result.copiedHidden' : 'result.copied';
}

export function useCopy() {
  const { clipboard } = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const copy = (text: string) => {
    clipboard.setText(text).then(() => show(t(copiedMessageFor(text))), absorb('copying a field'));
  };
  return { copy, bar };
}
