/**
 * A list with a declared element type, so that the encoder can pick the compact list forms
 * (integer, double, truth-value and text lists) from the declaration instead of inspecting
 * elements. A `null` element makes the encoder fall back to the general list form, as a
 * nullable declared type would.
 *
 * Reading gives back a `TypedList` for integer, truth-value and text lists; double lists read
 * as `Float64Array` and byte lists as `Uint8Array`.
 */
export type ListElementType = 'int' | 'double' | 'bool' | 'string';

interface ElementOf {
  int: number;
  double: number;
  bool: boolean;
  string: string;
}

export class TypedList<E extends ListElementType = ListElementType> {
  readonly elementType: E;
  readonly items: readonly (ElementOf[E] | null)[];

  constructor(elementType: E, items: readonly (ElementOf[E] | null)[]) {
    this.elementType = elementType;
    this.items = items;
  }

  static ints(items: readonly (number | null)[]): TypedList<'int'> {
    return new TypedList('int', items);
  }

  static doubles(items: readonly (number | null)[]): TypedList<'double'> {
    return new TypedList('double', items);
  }

  static bools(items: readonly (boolean | null)[]): TypedList<'bool'> {
    return new TypedList('bool', items);
  }

  static strings(items: readonly (string | null)[]): TypedList<'string'> {
    return new TypedList('string', items);
  }

  get length(): number {
    return this.items.length;
  }

  [Symbol.iterator](): Iterator<ElementOf[E] | null> {
    return this.items[Symbol.iterator]();
  }
}
