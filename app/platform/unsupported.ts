/**
 * The failure a platform service reports when this device or browser cannot offer it at all (no
 * share sheet, no contact picker). Pages tell it apart from a cancel or a refusal, which leave
 * the user nothing to learn, because here the user should be told why nothing happened.
 */
export class UnsupportedError extends Error {
  override readonly name = 'UnsupportedError';
}

export function isUnsupported(error: unknown): error is UnsupportedError {
  return error instanceof UnsupportedError;
}
