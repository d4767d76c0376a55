/**
 * The business card above a contact's view: a MECARD or BIZCARD read at once, a vCard with its
 * reader (and ical.js with it) loaded only when a code holds one. A code that cannot be read as
 * what it claims to be gets no card.
 */
import { readBizcard, readMecard } from '../../utils/payloads/mecard_code';
import { readMemoryCard } from '../../utils/payloads/memory_card';
import type { BusinessCard } from '../../utils/payloads/structured_content';

// No code a scanner reads holds more than about 7,100 characters; a longer text (a share, an
// import) is no card, and reading it as one could hold the page.
const longestStructuredText = 8 * 1024;

export async function recogniseCard(text: string): Promise<BusinessCard | null> {
  if (text.length > longestStructuredText) return null;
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
