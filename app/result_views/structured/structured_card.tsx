/**
 * The card of a structured code, drawn above the kind's view once the second recogniser has
 * read the code (at once for most codes; a vCard or an event waits for its reader to load).
 */
import { useEffect, useState } from 'react';
import { ContactData, type Data } from '../../utils/extract_info';
import { BusinessCardView } from './business_card_view';
import { EventCard } from './event_card';
import { LocationCard } from './location_card';
import { readMecard } from './mecard_code';
import { recogniseStructured } from './recognise_structured';
import type { StructuredContent } from './structured_content';
import { WifiCard } from './wifi_card';

export function StructuredCard(props: { text: string; data: Data }) {
  const content = useStructured(props.text);
  if (content === null || repeatsContactView(content, props.data)) return null;
  switch (content.kind) {
    case 'wifi':
      return <WifiCard wifi={content.wifi} />;
    case 'contact':
      return <BusinessCardView card={content.card} />;
    case 'event':
      return <EventCard event={content.event} />;
    case 'location':
      return <LocationCard location={content.location} />;
  }
}

function useStructured(text: string): StructuredContent | null {
  const [content, setContent] = useState<StructuredContent | null>(null);
  useEffect(() => {
    let live = true;
    void recogniseStructured(text).then((found) => live && setContent(found));
    return () => {
      live = false;
    };
  }, [text]);
  return content;
}

// A MECARD that the contact view reads whole (its fields in the app's own order, one of each)
// reads by name just as the contact view's own payload does; its card would say nothing more.
function repeatsContactView(content: StructuredContent, data: Data): boolean {
  if (content.kind !== 'contact' || !(data instanceof ContactData)) return false;
  return JSON.stringify(readMecard(data.construct)) === JSON.stringify(content.card);
}
