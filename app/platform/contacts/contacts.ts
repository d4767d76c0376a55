/**
 * Adds a contact to the address book. The web has no address book of ours to write: the contact
 * becomes a vCard file handed to the share sheet (a phone offers its contacts app), or
 * downloaded where files cannot be shared.
 */
import type { ContactCard } from './contact_card';

export interface ContactsService {
  addContact(contact: ContactCard): Promise<void>;
}
