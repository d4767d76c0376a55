/**
 * Box names become file names in the store's directory (`<name>.vesk` and its companions), so
 * only names that stay a plain file name there on every platform are allowed: letters, digits,
 * '_', '-' and '.', not starting with '.' (no path separators, no "..", no hidden files).
 */
import { VeskError } from '../vesk_error';

const allowed = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export function assertValidBoxName(name: string): void {
  if (!allowed.test(name)) {
    throw new VeskError(
      `Box names may hold only letters, digits, "_", "-" and "." and may not start with ".", ` +
        `got ${JSON.stringify(name)}.`,
    );
  }
}
