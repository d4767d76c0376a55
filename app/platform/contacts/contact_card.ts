/** A contact as the app hands it to the address book. */
export interface ContactCard {
  givenName: string;
  familyName: string;
  phones: { label: string; number: string }[];
  emails: { label: string; address: string }[];
  /** Postal addresses; every part but `region` may be left empty. */
  addresses: {
    label: string;
    street: string;
    city: string;
    region: string;
    postcode: string;
    country: string;
  }[];
}
