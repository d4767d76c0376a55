/**
 * The reasons the share server gives when it refuses a phone or closes its connection to a
 * list. They are written for people: the app shows the reason it receives as it is.
 */
export const shareCloseReasons = {
  /** The secret presented does not match the list's, or the id or secret is malformed. */
  refused: 'This invitation is not valid',
  /** The list's document has reached the server's size limit. */
  full: 'This list is full',
  /** One phone sent changes faster than the server accepts them. */
  tooFast: 'Too many changes at once',
  /** The list has as many phones connected as the server allows. */
  crowded: 'This list has too many phones connected',
} as const;
