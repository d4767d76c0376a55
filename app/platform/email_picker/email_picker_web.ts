/*
 * Gets an e-mail address from the address book: the first one of the single chosen contact,
 * rejecting when it has none.
 */
import { selectOneContact } from '../contact_picker/contact_picker_api';
import { type EmailPicker } from './email_picker';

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
