/**
 * Reading vCard and iCalendar text with ical.js. Only the result page's readers of those two
 * formats import this, and they are loaded on demand, so the library stays out of every other
 * bundle.
 */
import ICAL from 'ical.js';

/** The first component of `text` (a card or a calendar); throws where ical.js cannot read it. */
export function parseComponent(text: string): InstanceType<typeof ICAL.Component> {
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
