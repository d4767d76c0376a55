/**
 * The second recogniser: a structured code read on top of the kind the classifier gave. Wi-Fi,
 * MECARD and geo: codes are read at once; vCards and calendar events load their reader (and
 * ical.js with it) only when a code holds one. A code that cannot be read as what it claims to
 * be gets no card.
 */
import { readGeo } from './geo_code';
import { readMecard } from './mecard_code';
import type { StructuredContent } from './structured_content';
import { readWifi } from './wifi_code';

// No code a scanner reads holds more than about 7,100 characters; a longer text (a share, an
// import) is no card, and reading it as one could hold the page (a 1 MB Wi-Fi code takes 50 ms).
const longestStructuredText = 8 * 1024;

export async function recogniseStructured(text: string): Promise<StructuredContent | null> {
  if (text.length > longestStructuredText) return null;
  try {
    return await recognise(text);
  } catch {
    return null;
  }
}

async function recognise(text: string): Promise<StructuredContent | null> {
  const trimmed = text.trim();
  const wifi = readWifi(trimmed);
  if (wifi !== null) return { kind: 'wifi', wifi };
  const mecard = readMecard(trimmed);
  if (mecard !== null) return { kind: 'contact', card: mecard };
  const location = readGeo(trimmed);
  if (location !== null) return { kind: 'location', location };
  if (/BEGIN:VCARD/i.test(text)) {
    const card = (await import('./vcard_reader')).readVCard(text);
    return card === null ? null : { kind: 'contact', card };
  }
  if (/BEGIN:VEVENT/i.test(text)) {
    const event = (await import('./event_reader')).readEvent(text);
    return event === null ? null : { kind: 'event', event };
  }
  return null;
}
