/**
 * The platform's cryptographically secure random source: Web Crypto's `getRandomValues`, which
 * browsers, workers and Node (as `globalThis.crypto`) all provide. Looked up on first use, so
 * this module imports cleanly anywhere and fails only where randomness is actually needed.
 */
import { VeskError } from '../vesk_error';

type RandomSource = { getRandomValues(array: Uint8Array): Uint8Array };

let source: RandomSource | undefined;

function randomSource(): RandomSource {
  if (source === undefined) {
    const found = (globalThis as { crypto?: Partial<RandomSource> }).crypto;
    if (typeof found?.getRandomValues !== 'function') {
      throw new VeskError('This platform offers no cryptographically secure random source.');
    }
    source = found as RandomSource;
  }
  return source;
}

/** A new array of `count` (at most 65,536) bytes drawn from the secure random source. */
export function secureRandomBytes(count: number): Uint8Array {
  return randomSource().getRandomValues(new Uint8Array(count));
}
