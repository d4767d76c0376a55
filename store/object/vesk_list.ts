import type { Key } from '../binary/key';
import type { VeskListValue } from '../binary/vesk_list_value';
import type { LinkedBox } from './vesk_list_engine';

/**
 * A read-only list of objects that live in another box and are held by their keys, as a stored
 * value of type 12 carries them. The objects are looked up in their box on first read, which
 * therefore needs that box to be open. Every reading operation answers from `delegate`; derived
 * lists are plain arrays.
 */
export interface VeskList<E = unknown> extends VeskListValue, Iterable<E> {
  /** The name of the box that holds the objects, as stored. */
  readonly boxName: string;
  /** The stored keys, in stored order. */
  readonly keys: readonly Key[];
  /** The open box of `boxName`; resolved on first use, then kept. */
  readonly box: LinkedBox;
  /** The resolved elements; built on first use, then kept (later box changes do not show). */
  readonly delegate: readonly E[];

  readonly length: number;
  readonly isEmpty: boolean;
  /** The element at `index`; a `RangeError` outside 0 to `length` − 1. */
  elementAt(index: number): E;
  /** The first element; a `RangeError` when the list is empty. */
  readonly first: E;
  /** The last element; a `RangeError` when the list is empty. */
  readonly last: E;
  /** The only element; a `RangeError` unless the list has exactly one. */
  readonly single: E;
  includes(element: E): boolean;
  indexOf(element: E): number;
  filter(test: (element: E) => boolean): E[];
  map<R>(convert: (element: E) => R): R[];
  /** Each element expanded into zero or more, in order. */
  flatMap<R>(expand: (element: E) => Iterable<R>): R[];
  join(separator?: string): string;
  toSet(): Set<E>;
  /** The elements from `start` up to (not including) `end`, as a sub-list. */
  slice(start: number, end?: number): E[];
  take(count: number): E[];
  skip(count: number): E[];
  reversed(): E[];
  concat(other: Iterable<E>): E[];
}
