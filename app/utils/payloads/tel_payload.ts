/**
 * A telephone number (RFC 3966): "tel:<number>[;ext=…][;phone-context=…]". The number is shown
 * with its own visual separators; the parameters are not part of it, and escapes are decoded.
 */
import { TeleData } from '../content_kinds';
import { percentDecode } from './percent_decode';

export function readTel(text: string): TeleData | null {
  if (text.slice(0, 4).toLowerCase() !== 'tel:') return null;
  const number = text.slice(4).replace(/;[A-Za-z][A-Za-z0-9-]*(?:=[^;]*)?(?:;.*)?$/s, '');
  return new TeleData(percentDecode(number).trim());
}
