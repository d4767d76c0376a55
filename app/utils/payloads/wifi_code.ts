/**
 * A Wi-Fi network code: "WIFI:T:<type>;S:<name>;P:<password>;H:<hidden>;;", fields in any
 * order; WPA2-Enterprise adds "E:" (EAP method), "I:" (identity), "A:" (anonymous identity)
 * and "PH2:" (phase 2).
 */
import { firstOf, readFieldList } from './field_list';
import type { WifiNetwork } from './structured_content';

export function readWifi(text: string): WifiNetwork | null {
  if (text.slice(0, 5).toUpperCase() !== 'WIFI:') return null;
  const fields = readFieldList(text.slice(5));
  if (!fields.some(([key]) => key === 'S')) return null;
  const security = firstOf(fields, 'T');
  return {
    ssid: firstOf(fields, 'S'),
    security: security.toLowerCase() === 'nopass' ? '' : security,
    password: firstOf(fields, 'P'),
    hidden: firstOf(fields, 'H').toLowerCase() === 'true',
    eapMethod: firstOf(fields, 'E'),
    identity: firstOf(fields, 'I'),
    anonymousIdentity: firstOf(fields, 'A') || firstOf(fields, 'AI'),
    phase2: firstOf(fields, 'PH2'),
  };
}
