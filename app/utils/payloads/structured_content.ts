/**
 * What the structured readers read from a code: a Wi-Fi network, a business card, a calendar
 * event or a map location. Wi-Fi and locations are kinds of their own; a business card adds its
 * card above the contact view where it says more than that view, and an event's card is read
 * with the calendar reader when its page is shown.
 */
import type { ContactCard } from '../../platform/contacts/contact_card';

export interface WifiNetwork {
  ssid: string;
  /** The authentication type as the code names it ("WPA", "WEP", …); "" for an open network. */
  security: string;
  password: string;
  hidden: boolean;
  /** WPA2-Enterprise: the EAP method, identities and phase-2 method; "" where not given. */
  eapMethod: string;
  identity: string;
  anonymousIdentity: string;
  phase2: string;
}

export interface BusinessCard {
  /** The name as the card writes it whole. */
  name: string;
  phones: string[];
  emails: string[];
  /** Each postal address as one line. */
  addresses: string[];
  /** Organisation, web addresses, note and birthday, where the card gives them. */
  organisation?: string;
  urls?: string[];
  note?: string;
  birthday?: string;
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
  /** The place's name or address from the "q=" query; "" when there is none. */
  label: string;
  /** The geo: address as scanned, for the map app. */
  uri: string;
}
