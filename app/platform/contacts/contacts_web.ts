/*
 * Wraps the contact's vCard text in one file; the share sheet's promise is returned, so its
 * failure reaches the caller.
 */
import type { ShareSheet } from '../share/share';
import { toVCard } from './vcard';
import { type ContactsService } from './contacts';

export function createWebContacts(share: ShareSheet): ContactsService {
  return {
    addContact(contact) {
      const file = new File([toVCard(contact)], 'contact.vcf', { type: 'text/vcard' });
      return share.shareFiles([file]);
    },
  };
}
