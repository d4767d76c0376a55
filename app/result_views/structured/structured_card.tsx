/**
 * The business card of a contact code, drawn above the contact view once it is read (at once for
 * a MECARD or BIZCARD; a vCard waits for its reader to load) and only where it says more than
 * the view: several phones, an organisation, a note.
 */
import { useEffect, useState } from 'react';
import { ContactData, type Data } from '../../utils/extract_info';
import type { BusinessCard } from '../../utils/payloads/structured_content';
import { BusinessCardView } from './business_card_view';
import { readMecard } from '../../utils/payloads/mecard_code';
import { recogniseCard } from './recognise_structured';

export function StructuredCard(props: { text: string; data: Data }) {
  const card = useCard(props.text, props.data instanceof ContactData);
  if (card === null || !(props.data instanceof ContactData)) return null;
  if (repeatsContactView(card, props.data)) return null;
  return <BusinessCardView card={card} />;
}

function useCard(text: string, isContact: boolean): BusinessCard | null {
  const [card, setCard] = useState<BusinessCard | null>(null);
  useEffect(() => {
    if (!isContact) return;
    let live = true;
    void recogniseCard(text).then((found) => live && setCard(found));
    return () => {
      live = false;
    };
  }, [text, isContact]);
  return card;
}

// A card holding just what the contact view shows (one name, phone, e-mail and address) reads
// as the view's own payload does; it would say nothing more.
function repeatsContactView(card: BusinessCard, data: ContactData): boolean {
  return JSON.stringify(readMecard(data.construct)) === JSON.stringify(card);
}
