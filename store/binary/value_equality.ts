import { TypedList } from './typed_list';

/**
 * Deep equality of stored values, as frames and change events compare them: numbers by value
 * (NaN equals NaN), lists element by element (typed arrays included), maps entry by entry in
 * order, dates by instant, other objects by identity unless they have an `equals` method.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b) || a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof TypedList) {
    const other = b as TypedList;
    return a.elementType === other.elementType && listsEqual(a.items, other.items);
  }
  if (Array.isArray(a) || ArrayBuffer.isView(a)) {
    return listsEqual(a as ArrayLike<unknown>, b as ArrayLike<unknown>);
  }
  if (a instanceof Map) return mapsEqual(a, b as Map<unknown, unknown>);
  if (isPlainObject(a)) return mapsEqual(new Map(Object.entries(a)), new Map(Object.entries(b)));
  const equals = (a as { equals?: unknown }).equals;
  return typeof equals === 'function' && (equals as (o: unknown) => boolean).call(a, b) === true;
}

function listsEqual(a: ArrayLike<unknown>, b: ArrayLike<unknown>): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

function mapsEqual(a: Map<unknown, unknown>, b: Map<unknown, unknown>): boolean {
  if (a.size !== b.size) return false;
  const right = b.entries();
  for (const [key, value] of a) {
    const next = right.next().value as [unknown, unknown];
    if (!valuesEqual(key, next[0]) || !valuesEqual(value, next[1])) return false;
  }
  return true;
}

export function isPlainObject(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
