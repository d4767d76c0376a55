import type { Key } from '../binary/key';
import { describeType } from '../binary/key';
import { typeName, typeTest } from '../registry/value_type';
import type { Box } from './box';
import { BoxBaseImpl } from './box_base_impl';
import { BoxListenable } from './box_listenable';

/** A walk over a box's entries: the box, whose check each value passes, and what it fills. */
interface Walk<T, Into> {
  readonly box: BoxImpl<T>;
  readonly into: Into;
}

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
    const found: Walk<T, { value: T | undefined }> = { box: this, into: { value: undefined } };
    this.keystore.forEachEntry(found, BoxImpl.found, index, index + 1);
    return found.into.value;
  }

  entriesBetween(start: number, end: number): [Key, T][] {
    const entries: Walk<T, [Key, T][]> = { box: this, into: [] };
    const from = Math.max(0, Math.trunc(start));
    const to = Math.min(this.length, Math.trunc(end));
    if (from < to) this.keystore.forEachEntry(entries, BoxImpl.listed, from, to);
    return entries.into;
  }

  toMap(): Map<Key, T> {
    const map: Walk<T, Map<Key, T>> = { box: this, into: new Map<Key, T>() };
    this.keystore.forEachEntry(map, BoxImpl.mapped);
    return map.into;
  }

  // The visits of the walks above, one function each for every box (see `forEachEntry`).
  private static found<T>(
    this: void,
    walk: Walk<T, { value: T | undefined }>,
    key: Key,
    value: unknown,
  ): void {
    walk.into.value = walk.box.checked(key, value);
  }

  private static listed<T>(this: void, walk: Walk<T, [Key, T][]>, key: Key, value: unknown): void {
    walk.into.push([key, walk.box.checked(key, value)]);
  }

  private static mapped<T>(this: void, walk: Walk<T, Map<Key, T>>, key: Key, value: unknown): void {
    walk.into.set(key, walk.box.checked(key, value));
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
