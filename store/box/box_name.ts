/**
 * Box names become file names in the store's directory (`<name>.vesk` and its companions), so
 * only names that stay a plain file name there on every platform are allowed: letters, digits,
 * '_', '-' and '.', not starting with '.' (no path separators, no "..", no hidden files), and
 * short enough that the longest of them, `<name>.veskc`, stays within the 255 bytes a file name
 * may have on common file systems.
 */
import { VeskError } from '../vesk_error';

const allowed = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;

export const maxBoxNameLength = 255 - '.veskc'.length;

export function assertValidBoxName(name: string): void {
  if (name.length > maxBoxNameLength) {
    throw new VeskError(
      `Box names may have at most ${maxBoxNameLength} characters, got one of ${name.length}.`,
    );
  }
  if (!allowed.test(name)) {
    throw new VeskError(
      `Box names may hold only letters, digits, "_", "-" and "." and may not start with ".", ` +
        `got ${JSON.stringify(name)}.`,
    );
  }
}
