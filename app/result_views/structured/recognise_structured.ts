/**
 * The business card above a contact's view: a MECARD or BIZCARD read at once, a vCard with its
 * reader (and ical.js with it) loaded only when a code holds one. A code that cannot be read as
 * what it claims to be gets no card.
 */
import { readBizcard, readMecard } from '../../utils/payloads/mecard_code';
import { readMemoryCard } from '../../utils/payloads/memory_card';
import type { BusinessCard } from '../../utils/payloads/structured_content';

export async function recogniseCard(text: string): Promise<BusinessCard | null> {
  try {
    return await recognise(text.trim());
  } catch {
    return null;
  }
}

async function recognise(text: string): Promise<BusinessCard | null> {
  const card = readMecard(text) ?? readBizcard(text) ?? readMemoryCard(text);
  if (card !== null) return card;
  if (text.slice(0, 11).toUpperCase() === 'BEGIN:VCARD') {
    return (await import('./vcard_reader')).readVCard(text);
  }
  return null;
}
