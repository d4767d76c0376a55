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
    const frame = this.keystore.get(key);
    if (frame === undefined) return defaultValue;
    return this.checked(key, frame.value);
  }

  keyAt(index: number): Key | undefined {
    return this.keystore.frameAt(index)?.key;
  }

  getAt(index: number): T | undefined {
    const frame = this.keystore.frameAt(index);
    return frame === undefined ? undefined : this.checked(frame.key, frame.value);
  }

  toMap(): Map<Key, T> {
    const map = new Map<Key, T>();
    this.keystore.forEachFrame((frame) => map.set(frame.key, this.checked(frame.key, frame.value)));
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
