/**
 * The e-mail account picker: the user chooses an address the device knows, the picker hands it
 * back, and rejects when the user cancels or the device offers none (with an `UnsupportedError`
 * where the device has no picker at all).
 *
 * The web has no list of the device's mail accounts; the nearest thing the user can choose from
 * is the address book, through the Contact Picker API.
 */

export interface EmailPicker {
  pickEmail(): Promise<string>;
}
