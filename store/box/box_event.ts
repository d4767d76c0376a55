import type { Key } from '../binary/key';
import { valuesEqual } from '../binary/value_equality';

/** One change of a box: the key and the value now stored (`undefined` after a deletion). */
export class BoxEvent<T = unknown> {
  readonly key: Key;
  readonly value: T | undefined;

  constructor(key: Key, value: T | undefined) {
    this.key = key;
    this.value = value;
  }

  get deleted(): boolean {
    return this.value === undefined;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoxEvent && other.key === this.key && valuesEqual(other.value, this.value)
    );
  }
}
