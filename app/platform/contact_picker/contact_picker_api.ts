/**
 * The browser's Contact Picker API (`navigator.contacts`), where it exists (Chrome on Android).
 * The user picks one contact from the device's address book; the browser asks for nothing else,
 * so no contacts permission is needed. Not in TypeScript's DOM types, hence the shapes here.
 */
import { UnsupportedError } from '../unsupported';

export type ContactProperty = 'name' | 'tel' | 'email' | 'address';

/** What the browser hands back for one contact: each property a list, possibly empty. */
export interface SelectedContact {
  name?: string[];
  tel?: string[];
  email?: string[];
  address?: Array<{ region?: string }>;
}

interface ContactsManager {
  getProperties(): Promise<string[]>;
  select(properties: string[], options: { multiple: boolean }): Promise<SelectedContact[]>;
}

/**
 * One contact with those of `properties` that the browser offers. Rejects with an `UnsupportedError`
 * where the browser has no picker, and with a plain error when the user closes it.
 */
export async function selectOneContact(properties: ContactProperty[]): Promise<SelectedContact> {
  const contacts = (navigator as Navigator & { contacts?: ContactsManager }).contacts;
  if (!contacts) {
    throw new UnsupportedError(
      'contact picking is unavailable: this browser has no Contact Picker API',
    );
  }
  // Asking for a property the browser does not support rejects the whole pick.
  const supported = await contacts.getProperties();
  const asked = properties.filter((property) => supported.includes(property));
  const [picked] = await contacts.select(asked, { multiple: false });
  if (!picked) throw new Error('no contact was picked: the picker was closed');
  return picked;
}
