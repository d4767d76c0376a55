/** The e-mail account picker for tests: every pick waits until the test settles it. */
import type { EmailPicker } from './email_picker';
import { Pending } from '../pending';

export class FakeEmailPicker implements EmailPicker {
  readonly picks: Pending<string>[] = [];

  pickEmail(): Promise<string> {
    const pick = new Pending<string>();
    this.picks.push(pick);
    return pick.promise;
  }
}
