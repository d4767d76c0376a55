/**
 * The store's own error. Every failure that the store itself detects (as opposed to a platform
 * file error, which passes through unchanged, or the codec's range error for a short read) is a
 * `VeskError` with a fixed message text.
 */
export class VeskError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VeskError';
  }

  override toString(): string {
    return `VeskError: ${this.message}`;
  }
}
