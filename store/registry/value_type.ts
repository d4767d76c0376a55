/**
 * Run-time type tokens. TypeScript's generics are erased, so boxes and adapters are typed by a
 * token: the record class, or `undefined` for "any value". `String`, `Number`, `Boolean` and
 * `BigInt` stand for their primitives; `Object` is the root type and matches every value.
 */
/** The constructors that stand for primitive types. */
export type PrimitiveToken<T> = T extends string
  ? StringConstructor
  : T extends number
    ? NumberConstructor
    : T extends boolean
      ? BooleanConstructor
      : T extends bigint
        ? BigIntConstructor
        : never;

// Constructors of any shape, classes with private constructors included.
export type ValueType<T = unknown> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor's parameters are irrelevant here
  (abstract new (...args: any[]) => T) | PrimitiveToken<T>;

/** Any token, whatever type it stands for. */
export type TypeToken =
  ValueType | StringConstructor | NumberConstructor | BooleanConstructor | BigIntConstructor;

/** The token of "any value": a box opened without a type, or an adapter for every value. */
export type AnyValueType = undefined;

const primitiveTokens = new Map<unknown, string>([
  [String, 'string'],
  [Number, 'number'],
  [Boolean, 'boolean'],
  [BigInt, 'bigint'],
]);

/** Whether `value` belongs to the type `type` (every value belongs to "any" and to `Object`). */
export function isOfType(value: unknown, type: TypeToken | AnyValueType): boolean {
  if (type === undefined || type === Object) return true;
  const primitive = primitiveTokens.get(type);
  if (primitive !== undefined) return typeof value === primitive;
  return value instanceof (type as abstract new () => unknown);
}

/**
 * `isOfType` as a function of the value alone, with the token looked at once: for callers that
 * check every value of a box against the same type.
 */
export function typeTest(type: TypeToken | AnyValueType): (value: unknown) => boolean {
  if (type === undefined || type === Object) return () => true;
  const primitive = primitiveTokens.get(type);
  if (primitive !== undefined) return (value) => typeof value === primitive;
  const constructor = type as abstract new () => unknown;
  return (value) => value instanceof constructor;
}

/** Whether the token is "any value" or the root type, which every value belongs to. */
export function isDynamicType(type: TypeToken | AnyValueType): boolean {
  return type === undefined || type === Object;
}

/** The name that messages print for a token. */
export function typeName(type: TypeToken | AnyValueType): string {
  if (type === undefined) return 'unknown';
  return primitiveTokens.get(type) ?? (type as { name: string }).name;
}
