/*
 * Renders a value as text by recursion: primitives are handled directly, while objects go to a
 * second function that calls back for each list element, map key and map value.
 */
import { describeType } from './key';
import { TypedList } from './typed_list';

/** A readable text form of a stored value, for frame texts and messages. */
export function valueText(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'null';
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return value.toString();
    case 'object':
      return value === null ? 'null' : objectText(value);
    default:
      return describeType(value);
  }
}

function objectText(value: object): string {
  // The items take the array branch below, so integers 1 and null read as "[1, null]".
  if (value instanceof TypedList) return valueText(value.items);
  if (Array.isArray(value) || ArrayBuffer.isView(value)) {
    return `[${Array.from(value as ArrayLike<unknown>, valueText).join(', ')}]`;
  }
  if (value instanceof Map) {
    const entries = Array.from(value, ([k, v]) => `${valueText(k)}: ${valueText(v)}`);
    return `{${entries.join(', ')}}`;
  }
  // `toISOString` throws a RangeError on an invalid date, hence the test first.
  if (value instanceof Date)
    return Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString();
  // Plain objects inherit the default `toString`, and so fall through to the type description.
  const own = (value as { toString?: unknown }).toString;
  if (typeof own === 'function' && own !== Object.prototype.toString) {
    return String((own as () => unknown).call(value));
  }
  return `Instance of '${describeType(value)}'`;
}
