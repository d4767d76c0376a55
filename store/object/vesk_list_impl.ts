import type { Key } from '../binary/key';
import { veskListMarker } from '../binary/vesk_list_value';
import { VeskError } from '../vesk_error';
import type { VeskList } from './vesk_list';
import type { LinkedBox, VeskListEngine } from './vesk_list_engine';

/**
 * The linked object list that the decoder builds from a type-12 value.
 *
 * Only objects of a type that records the lists it belongs to can be elements, and no type of
 * this store is one. So a key that its box holds cannot be resolved into an element: reading
 * such a list fails with a `VeskError` instead of handing out objects that are not linked to it.
 * Keys the box does not hold are skipped, as for any list whose objects were deleted; a list
 * that reads at all is therefore empty, and writing it back stores its box name and no keys.
 */
export class VeskListImpl<E = unknown> implements VeskList<E> {
  readonly [veskListMarker] = true as const;
  readonly boxName: string;
  readonly keys: readonly Key[];
  readonly engine: VeskListEngine;
  #box: LinkedBox | undefined;
  #delegate: E[] | undefined;

  constructor(engine: VeskListEngine, boxName: string, keys: readonly Key[]) {
    this.engine = engine;
    this.boxName = boxName;
    this.keys = keys;
  }

  get box(): LinkedBox {
    if (this.#box === undefined) {
      const box = this.engine.getBoxWithoutCheckInternal(this.boxName);
      if (box === undefined) {
        throw new VeskError(`To use this list, you have to open the box "${this.boxName}" first.`);
      }
      this.#box = box;
    }
    return this.#box;
  }

  get delegate(): readonly E[] {
    return this.resolve();
  }

  private resolve(): readonly E[] {
    if (this.#delegate === undefined) {
      const box = this.box;
      for (const key of this.keys) {
        if (box.get(key) !== undefined) {
          throw new VeskError(
            `Cannot read this list: box "${this.boxName}" holds its key ${JSON.stringify(key)}, ` +
              'but no stored type of this store can be linked to a list.',
          );
        }
      }
      this.#delegate = [];
    }
    return this.#delegate;
  }

  /**
   * The key of each element of `delegate`. Resolving fails for every key its box holds, so a
   * list that resolves has no elements: it is written with its box name and no keys.
   */
  keysForEncoding(): readonly Key[] {
    this.resolve();
    return [];
  }

  get length(): number {
    return this.delegate.length;
  }

  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }

  elementAt(index: number): E {
    const list = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= list.length) {
      throw new RangeError(`Index ${index} is outside the list of ${list.length} elements.`);
    }
    return list[index]!;
  }

  get first(): E {
    return this.elementAt(0);
  }

  get last(): E {
    return this.elementAt(this.delegate.length - 1);
  }

  get single(): E {
    if (this.delegate.length !== 1) {
      throw new RangeError(`The list has ${this.delegate.length} elements, not exactly one.`);
    }
    return this.delegate[0]!;
  }

  includes(element: E): boolean {
    return this.delegate.includes(element);
  }

  indexOf(element: E): number {
    return this.delegate.indexOf(element);
  }

  [Symbol.iterator](): Iterator<E> {
    return this.delegate[Symbol.iterator]();
  }

  filter(test: (element: E) => boolean): E[] {
    return this.delegate.filter((element) => test(element));
  }

  map<R>(convert: (element: E) => R): R[] {
    return this.delegate.map((element) => convert(element));
  }

  flatMap<R>(expand: (element: E) => Iterable<R>): R[] {
    return this.delegate.flatMap((element) => [...expand(element)]);
  }

  join(separator = ''): string {
    return this.delegate.join(separator);
  }

  toSet(): Set<E> {
    return new Set(this.delegate);
  }

  slice(start: number, end?: number): E[] {
    return this.delegate.slice(start, end);
  }

  take(count: number): E[] {
    return this.delegate.slice(0, Math.max(0, count));
  }

  skip(count: number): E[] {
    return this.delegate.slice(Math.max(0, count));
  }

  reversed(): E[] {
    return [...this.delegate].reverse();
  }

  concat(other: Iterable<E>): E[] {
    return [...this.delegate, ...other];
  }

  toString(): string {
    return `[${this.delegate.join(', ')}]`;
  }
}
