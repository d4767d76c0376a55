/**
 * What a hook throws to refuse a phone or close its connection to a list: Hocuspocus hands
 * `reason` to the phone (as the failed authentication's reason, or the close reason).
 */
export class ShareRefusal extends Error {
  /** A close code in the range for applications, for the server's own logs. */
  readonly code = 4403;

  constructor(readonly reason: string) {
    super(reason);
    this.name = 'ShareRefusal';
  }
}
