import type { Key } from '../binary/key';
import { describeType } from '../binary/key';
import { typeName, typeTest } from '../registry/value_type';
import type { Box } from './box';
import { BoxBaseImpl } from './box_base_impl';
import { BoxListenable } from './box_listenable';

/** The box that keeps every value in memory; the only kind this store opens. */
export class BoxImpl<T> extends BoxBaseImpl<T> implements Box<T> {
  readonly lazy = false;
  // Resolved once: `toMap` checks every value of the box against it.
  private readonly isValue = typeTest(this.valueType);

  get(key: Key): T | undefined;
  get(key: Key, defaultValue: T): T;
  get(key: Key, defaultValue?: T): T | undefined {
    if (!this.keystore.containsKey(key)) return defaultValue;
    return this.checked(key, this.keystore.valueOf(key));
  }

  keyAt(index: number): Key | undefined {
    return this.keystore.keyAt(index);
  }

  getAt(index: number): T | undefined {
    let found: T | undefined;
    this.keystore.forEachEntry(
      (key, value) => (found = this.checked(key, value)),
      index,
      index + 1,
    );
    return found;
  }

  entriesBetween(start: number, end: number): [Key, T][] {
    const entries: [Key, T][] = [];
    const from = Math.max(0, Math.trunc(start));
    const to = Math.min(this.length, Math.trunc(end));
    const visit = (key: Key, value: unknown) => entries.push([key, this.checked(key, value)]);
    if (from < to) this.keystore.forEachEntry(visit, from, to);
    return entries;
  }

  toMap(): Map<Key, T> {
    const map = new Map<Key, T>();
    this.keystore.forEachEntry((key, value) => map.set(key, this.checked(key, value)));
    return map;
  }

  listenable(): BoxListenable<T> {
    return new BoxListenable(this);
  }

  /** A stored value of another type than the box's is a type error, not a silent cast. */
  private checked(key: Key, value: unknown): T {
    if (!this.isValue(value)) {
      throw new TypeError(
        `The value under key ${key} of box "${this.name}" is a ${describeType(value)}, ` +
          `not a ${typeName(this.valueType)}.`,
      );
    }
    return value as T;
  }
}
