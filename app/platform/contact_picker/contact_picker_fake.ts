/** The contact picker for tests: every pick waits until the test settles it. */
import type { ContactPicker, PickedContact } from './contact_picker';
import { Pending } from '../pending';

export class FakeContactPicker implements ContactPicker {
  readonly phonePicks: Pending<string>[] = [];
  readonly contactPicks: Pending<PickedContact>[] = [];

  pickPhone(): Promise<string> {
    const pick = new Pending<string>();
    this.phonePicks.push(pick);
    return pick.promise;
  }

  pickContact(): Promise<PickedContact> {
    const pick = new Pending<PickedContact>();
    this.contactPicks.push(pick);
    return pick.promise;
  }
}
