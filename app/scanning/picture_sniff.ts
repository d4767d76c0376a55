/**
 * Whether a file that gave no code is a picture at all: its media type says so, or its first
 * bytes are those of a picture format a browser decodes (a shared or opened file may come
 * without a type). Asked only after decoding failed, so a picture costs nothing more.
 */
import { phrase } from '../i18n/phrase';

export const notAPictureMessage = phrase('scan.notAPicture');

const ascii = (text: string) => Array.from(text, (char) => char.charCodeAt(0));

/** Signatures at offset 0, and the ISO media file "ftyp" box at offset 4 (AVIF, HEIC). */
const signatures: readonly { at: number; bytes: readonly number[] }[] = [
  { at: 0, bytes: [0x89, ...ascii('PNG')] },
  { at: 0, bytes: [0xff, 0xd8, 0xff] },
  { at: 0, bytes: ascii('GIF8') },
  { at: 8, bytes: ascii('WEBP') },
  { at: 0, bytes: ascii('BM') },
  { at: 0, bytes: [0x00, 0x00, 0x01, 0x00] },
  { at: 0, bytes: ascii('II*\u0000') },
  { at: 0, bytes: ascii('MM\u0000*') },
  { at: 4, bytes: ascii('ftyp') },
  { at: 0, bytes: ascii('<svg') },
  { at: 0, bytes: ascii('<?xml') },
];

export function looksLikePicture(head: Uint8Array): boolean {
  return signatures.some(({ at, bytes }) => bytes.every((byte, i) => head[at + i] === byte));
}

export async function isPicture(file: Blob): Promise<boolean> {
  if (file.type.startsWith('image/')) return true;
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  return looksLikePicture(head);
}
