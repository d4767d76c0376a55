/**
 * Characters that draw nothing or reorder what follows, and the two ways a scanned text is made
 * to read as it is: written out (`showInvisibles`, for what is shown) or left out
 * (`withoutInvisibles`, for a number that is dialled, messaged or copied). Pure.
 *
 * Hidden are the format characters (bidi controls, zero-width joiners and spaces, soft hyphen,
 * BOM, tags), fillers and variation selectors; line and paragraph separators too, which break
 * a line where none is seen. An emoji's own selectors and joiners are not hidden: they are drawn
 * as part of its picture and move nothing.
 */

const hidden = /[\p{Cf}\p{Variation_Selector}\u115F\u1160\u2028\u2029\u3164\uFFA0]|\u034F/gu;

// A presentation selector after an emoji, or a joiner between two emoji (a skin tone or a
// selector may sit before the joiner).
const emojiPart =
  /(?<=\p{Extended_Pictographic}\p{Emoji_Modifier}?)(?:\uFE0E|\uFE0F)|(?<=\p{Extended_Pictographic}(?:\p{Emoji_Modifier}|\uFE0F)?)\u200D(?=\p{Extended_Pictographic})/u;

// Tried first, so that an emoji's part is matched (and kept) before it can count as hidden.
const hiddenOrEmojiPart = new RegExp(`(${emojiPart.source})|${hidden.source}`, 'gu');

/** `text` with every hidden character written out as its escape, e.g. "\u202E". */
export function showInvisibles(text: string): string {
  return text.replace(hiddenOrEmojiPart, (char: string, inEmoji?: string) =>
    inEmoji === undefined ? escapeOf(char) : char,
  );
}

/** The escapes of the distinct hidden characters of `text`, in order of first appearance. */
export function hiddenCharacters(text: string): string[] {
  const found = [...text.matchAll(hiddenOrEmojiPart)]
    .filter((match) => match[1] === undefined)
    .map((match) => escapeOf(match[0]));
  return [...new Set(found)];
}

/**
 * `text` without any hidden character, emoji parts included: for a telephone number, where a
 * direction control would make the digits read in another order than they are dialled.
 */
export function withoutInvisibles(text: string): string {
  return text.replace(hidden, '');
}

function escapeOf(char: string): string {
  const code = char.codePointAt(0) ?? 0;
  const hex = code.toString(16).toUpperCase();
  return code > 0xffff ? `\\u{${hex}}` : `\\u${hex.padStart(4, '0')}`;
}
