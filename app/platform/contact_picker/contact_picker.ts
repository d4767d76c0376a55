/**
 * The device's contact picker: one phone number, or a whole contact. Each pick rejects when the
 * user cancels it or the device cannot offer it (then with an `UnsupportedError`, see
 * `../unsupported`); the picker asks for any permission it needs.
 *
 * On the web this is the Contact Picker API, which gives a contact's name as one display text:
 * its first word is taken as the given name, its last as the family name and any words between
 * as the middle name.
 */

/** A picked contact, with the parts the device knows; absent parts are left out. */
export interface PickedContact {
  givenName?: string;
  middleName?: string;
  familyName?: string;
  phones?: string[];
  emails?: string[];
  /** The region (state or province) of each postal address, in the contact's order. */
  addressRegions?: Array<string | undefined>;
}

export interface ContactPicker {
  /** The phone number of the picked entry; "" when it has none. */
  pickPhone(): Promise<string>;
  pickContact(): Promise<PickedContact>;
}
