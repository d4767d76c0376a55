/*
 * Maps what `selectOneContact` returns to the app's contact shape. Properties the browser left out
 * become empty lists, and its rejections pass through unchanged.
 */
import { selectOneContact } from './contact_picker_api';
import { type PickedContact, type ContactPicker } from './contact_picker';

export function createWebContactPicker(): ContactPicker {
  return {
    async pickPhone() {
      const picked = await selectOneContact(['tel']);
      return picked.tel?.[0] ?? '';
    },
    async pickContact() {
      const picked = await selectOneContact(['name', 'tel', 'email', 'address']);
      return {
        ...splitDisplayName(picked.name?.[0] ?? ''),
        phones: picked.tel ?? [],
        emails: picked.email ?? [],
        addressRegions: (picked.address ?? []).map((address) => address.region),
      };
    },
  };
}

export function splitDisplayName(
  name: string,
): Pick<PickedContact, 'givenName' | 'middleName' | 'familyName'> {
  // Splitting an empty string gives one empty word; the filter drops it, so a blank name yields no
  // parts.
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return {};
  if (words.length === 1) return { givenName: words[0] };
  // Two words leave nothing between them, and the empty join becomes undefined.
  return {
    givenName: words[0],
    middleName: words.slice(1, -1).join(' ') || undefined,
    familyName: words[words.length - 1],
  };
}
