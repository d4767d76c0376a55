/** A business card made from its parts, as every card reader hands it on. */
import type { BusinessCard } from './structured_content';

export interface CardParts {
  givenName: string;
  familyName: string;
  phones: string[];
  emails: string[];
  /** Each postal address as one line. */
  addresses: string[];
  organisation: string;
  urls: string[];
  note: string;
  birthday: string;
  /** The name as the card writes it whole, where it does. */
  formattedName?: string;
}

export function businessCard(parts: CardParts): BusinessCard {
  const { givenName, familyName, phones, emails, addresses } = parts;
  const name = parts.formattedName || [givenName, familyName].filter(Boolean).join(' ');
  return {
    name,
    phones,
    emails,
    addresses,
    ...(parts.organisation !== '' && { organisation: parts.organisation }),
    ...(parts.urls.length > 0 && { urls: parts.urls }),
    ...(parts.note !== '' && { note: parts.note }),
    ...(parts.birthday !== '' && { birthday: parts.birthday }),
    contact: {
      givenName,
      familyName,
      phones: phones.map((number) => ({ label: 'mobile', number })),
      emails: emails.map((address) => ({ label: 'email', address })),
      addresses: addresses.map((street) => ({
        label: '',
        street,
        city: '',
        region: '',
        postcode: '',
        country: '',
      })),
    },
  };
}
