/**
 * The ids of the app's messages: those of the English catalog, the source that every other
 * catalog follows (a test holds them to it). A text asked for by an id that is not there fails
 * the type check.
 */
import type englishSource from './catalogs/en.json';

export type MessageId = keyof typeof englishSource;

/** The values a message's placeholders take (`{detail}` → `{ detail: '…' }`). */
export type MessageValues = Readonly<Record<string, string | number>>;
