import type { ContactCard } from './contact_card';
import type { ContactsService } from './contacts';

/** Keeps every contact added; set `failure` to make adding reject. */
export class FakeContacts implements ContactsService {
  readonly added: ContactCard[] = [];
  failure: Error | null = null;

  addContact(contact: ContactCard): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.added.push(contact);
    return Promise.resolve();
  }
}
