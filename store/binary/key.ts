import { VeskError } from '../vesk_error';
import { maxIntKey, maxStringKeyLength } from './type_ids';

/**
 * A box key: an integer in 0 to 2^32 − 1, or a text of at most 255 code units, each 0 to 255.
 * Those are exactly the keys the frame format can hold; anything else is refused up front rather
 * than written in a truncated form that would read back as another key.
 */
export type Key = number | string;

/** Throws a `VeskError` naming the fault when `key` cannot be stored unchanged. */
export function assertValidKey(key: unknown): asserts key is Key {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > maxIntKey) {
      throw new VeskError(`Integer keys must be integers from 0 to ${maxIntKey}, got ${key}.`);
    }
    return;
  }
  if (typeof key === 'string') {
    if (key.length > maxStringKeyLength) {
      throw new VeskError(
        `String keys may have at most ${maxStringKeyLength} characters, got ${key.length}.`,
      );
    }
    for (let i = 0; i < key.length; i++) {
      const unit = key.charCodeAt(i);
      if (unit > 0xff) {
        throw new VeskError(
          `String keys may only hold characters 0 to 255, got ${unit} at position ${i}.`,
        );
      }
    }
    return;
  }
  throw new VeskError(`Keys must be integers or strings, got ${describeType(key)}.`);
}

/** A short name of a value's type for messages: the class name, or the primitive's type. */
export function describeType(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object' || typeof value === 'function') {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }
  return typeof value;
}
