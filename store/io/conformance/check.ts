/**
 * Assertions for the file-system conformance cases. They must run in a browser page as well as
 * under vitest, so they depend on nothing but the language.
 */
export class ConformanceFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConformanceFailure';
  }
}

function show(value: unknown): string {
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  return JSON.stringify(value);
}

export function checkEqual<T>(actual: T, expected: T, what: string): void {
  if (show(actual) !== show(expected)) {
    throw new ConformanceFailure(`${what}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

/** Passes when `action` rejects; returns the error for further checks. */
export async function checkRejects(action: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    await action();
  } catch (error) {
    return error;
  }
  throw new ConformanceFailure(`${what}: expected a rejection, but it succeeded`);
}

export function bytes(...values: number[]): Uint8Array {
  return Uint8Array.from(values);
}

/** `length` bytes counting up from `seed` (mod 256): easy to tell apart when a check fails. */
export function pattern(length: number, seed = 0): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (seed + i) & 0xff;
  return out;
}
