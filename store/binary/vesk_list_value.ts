import type { Key } from './key';

/**
 * What the codec needs of a linked object list (type 12) to write it: the name of the box that
 * holds the objects and the keys of its elements. The list class itself lives with the objects
 * it links; it marks itself with `veskListMarker` so the codec can recognise it without
 * importing it.
 */
export const veskListMarker: unique symbol = Symbol('VeskList');

export interface VeskListValue {
  readonly [veskListMarker]: true;
  readonly boxName: string;
  /** The keys to store, one per element, in element order. */
  keysForEncoding(): readonly Key[];
}

export function isVeskListValue(value: object): value is VeskListValue {
  return (value as Partial<VeskListValue>)[veskListMarker] === true;
}
