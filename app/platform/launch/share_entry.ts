/**
 * What a shared form holds for the app: a picture (read like a gallery picture) before any
 * text; else the shared link, else the text, else the title (shown like a scanned text). Only
 * a file of an image type counts as a picture. `null` for a share with neither.
 */
import type { LaunchEntry } from './launch';
import { shareFields } from './share_fields';

export function entryOfShare(form: FormData): LaunchEntry | null {
  const picture = form.getAll(shareFields.picture).find(isPicture);
  if (picture) return { kind: 'picture', picture, shared: true };
  for (const field of [shareFields.url, shareFields.text, shareFields.title]) {
    const value = form.get(field);
    const text = typeof value === 'string' ? value.trim() : '';
    if (text !== '') return { kind: 'text', text, shared: true };
  }
  return null;
}

function isPicture(value: FormDataEntryValue): value is File {
  return typeof value !== 'string' && value.size > 0 && value.type.startsWith('image/');
}
