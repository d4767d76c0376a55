/**
 * A contact card as the Contact kind holds it: MECARD, BIZCARD, vCard or an au MEMORY code,
 * read into first and last name and the first phone, e-mail and address (the card above the
 * view shows the rest).
 */
import { ContactData } from '../content_kinds';
import { readBizcard, readMecard } from './mecard_code';
import { readMemoryCard } from './memory_card';
import type { BusinessCard } from './structured_content';
import { readVCardLines } from './vcard_payload';

export function readContact(text: string): ContactData | null {
  const card =
    readMecard(text) ?? readBizcard(text) ?? readVCardLines(text) ?? readMemoryCard(text);
  return card === null ? null : contactOf(card);
}

function contactOf(card: BusinessCard): ContactData {
  const { givenName, familyName } = card.contact;
  return new ContactData({
    firstname: givenName === '' && familyName === '' ? card.name : givenName,
    lastname: familyName,
    number: card.phones[0] ?? '',
    email: card.emails[0] ?? '',
    address: card.addresses[0] ?? '',
  });
}
