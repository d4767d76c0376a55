/**
 * What the second recogniser reads from a code on top of its kind: a Wi-Fi network, a business
 * card, a calendar event or a map location. The kind of the code and what the history records
 * stay as the classifier says; these only add a card above the kind's view.
 */
import type { ContactCard } from '../../platform/contacts/contact_card';

export interface WifiNetwork {
  ssid: string;
  /** The authentication type as the code names it ("WPA", "WEP", …); "" for an open network. */
  security: string;
  password: string;
  hidden: boolean;
}

export interface BusinessCard {
  /** The name as the card writes it whole. */
  name: string;
  phones: string[];
  emails: string[];
  /** Each postal address as one line. */
  addresses: string[];
  /** The same contact as the address book takes it. */
  contact: ContactCard;
}

export interface CalendarEvent {
  title: string;
  /** Start and end as shown; "" when the event gives none. */
  start: string;
  end: string;
  /** False when the event's dates are out of bounds (and start and end are ""). */
  datesValid: boolean;
  place: string;
  /** The event as an iCalendar file (a VCALENDAR around it), for the calendar app. */
  ics: string;
}

export interface GeoLocation {
  latitude: number;
  longitude: number;
  /** The geo: address as scanned, for the map app. */
  uri: string;
}

export type StructuredContent =
  | { kind: 'wifi'; wifi: WifiNetwork }
  | { kind: 'contact'; card: BusinessCard }
  | { kind: 'event'; event: CalendarEvent }
  | { kind: 'location'; location: GeoLocation };
