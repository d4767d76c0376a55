/**
 * What of a post to the share target the shared inbox keeps. Anything on the web can post there
 * (a cross-site form as well as the system's share sheet), so a post is read only up to the
 * inbox's size, and of its form only the share's own fields stay: the title, text and link as
 * texts (blank ones dropped) and the first picture, a file of an image type. Everything else
 * (other fields, files of other types, a file posted as text or text as a file) is dropped.
 * Runs in the service worker and in tests alike: only Request, Response and FormData.
 */
import { shareFields } from './share_fields';

/** Room for the multipart framing around the fields, beyond the limit on what is kept. */
const framing = 64 * 1024;

/** The form posted in `request`; null when its body is larger than `most` bytes (and framing). */
export async function formWithin(request: Request, most: number): Promise<FormData | null> {
  const limit = most + framing;
  if (Number(request.headers.get('content-length') ?? 0) > limit) return null;
  const body = request.body;
  if (!body) return null;
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  const type = request.headers.get('content-type') ?? '';
  return new Response(bytes, { headers: { 'content-type': type } }).formData();
}

export interface AdmittedShare {
  readonly form: FormData;
  /** Bytes of what it keeps: the texts in UTF-8 and the picture. */
  readonly size: number;
}

/** The share's own fields of `posted`, and their size; null when none is left. */
export function admittedShare(posted: FormData): AdmittedShare | null {
  const form = new FormData();
  let size = 0;
  for (const field of [shareFields.title, shareFields.text, shareFields.url]) {
    const value = posted.get(field);
    if (typeof value !== 'string' || value.trim() === '') continue;
    form.append(field, value);
    size += new TextEncoder().encode(value).byteLength;
  }
  const picture = posted.getAll(shareFields.picture).find(isImageFile);
  if (picture) {
    form.append(shareFields.picture, picture, picture.name);
    size += picture.size;
  }
  return size > 0 ? { form, size } : null;
}

function isImageFile(value: FormDataEntryValue): value is File {
  return typeof value !== 'string' && value.size > 0 && value.type.startsWith('image/');
}
