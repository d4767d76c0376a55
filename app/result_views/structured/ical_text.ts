/**
 * Reading vCard and iCalendar text with ical.js. Only the result page's readers of those two
 * formats import this, and they are loaded on demand, so the library stays out of every other
 * bundle.
 */
import ICAL from 'ical.js';

// ical.js reads a line's parameters in time that grows with the square of their number (a
// second for 1 MB of ";P=a"). No code a scanner reads holds more than about 7,100 characters,
// so longer texts are not read as cards or events at all: the worst text left takes about a
// millisecond.
export const longestIcalText = 8 * 1024;

/**
 * The first component of `text` (a card or a calendar); throws where ical.js cannot read it
 * and for texts longer than `longestIcalText`.
 */
export function parseComponent(text: string): InstanceType<typeof ICAL.Component> {
  if (text.length > longestIcalText) throw new RangeError('Too long for a card or an event.');
  const parsed: unknown = ICAL.parse(text);
  // Several components in one text parse as a list of them; the first is the one shown.
  const first: unknown = Array.isArray(parsed) && Array.isArray(parsed[0]) ? parsed[0] : parsed;
  return new ICAL.Component(first as unknown[]);
}

/** Every value of every `name` property, as texts (a structured value as its list of parts). */
export function textValues(
  component: InstanceType<typeof ICAL.Component>,
  name: string,
): unknown[] {
  return component.getAllProperties(name).flatMap((property) => property.getValues() as unknown[]);
}

/** A value part as text: a list of texts (a vCard 4.0 comma list) joined with ", ". */
export function partText(part: unknown): string {
  if (Array.isArray(part)) return part.map(partText).filter(Boolean).join(', ');
  return typeof part === 'string' ? part : '';
}

export { ICAL };
