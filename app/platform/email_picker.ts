/**
 * The e-mail account picker: the user chooses an address the device knows, the picker hands it
 * back, and rejects when the user cancels or the device offers none.
 *
 * The web has no list of the device's mail accounts; the nearest thing the user can choose from
 * is the address book, through the Contact Picker API.
 */
import { selectOneContact } from './contact_picker_api';

export interface EmailPicker {
  pickEmail(): Promise<string>;
}

export function createWebEmailPicker(): EmailPicker {
  return {
    async pickEmail() {
      const picked = await selectOneContact(['email']);
      const address = picked.email?.[0];
      if (address === undefined) throw new Error('the picked contact has no e-mail address');
      return address;
    },
  };
}
