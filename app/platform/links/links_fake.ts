/** The link launcher for tests: applies the same allow-list and records what it opened. */
import type { LinkLauncher } from './links';
import { safeLinkUrl } from './link_policy';

export class FakeLinks implements LinkLauncher {
  /** Addresses opened, in order (after the allow-list). */
  readonly opened: string[] = [];
  /** Texts asked for, refused ones included. */
  readonly requested: string[] = [];

  open(text: string): Promise<boolean> {
    this.requested.push(text);
    const url = safeLinkUrl(text);
    if (url !== null) this.opened.push(url);
    return Promise.resolve(url !== null);
  }
}
