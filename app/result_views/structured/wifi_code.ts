/** A Wi-Fi network code: "WIFI:T:<type>;S:<name>;P:<password>;H:<hidden>;;", fields in any order. */
import { readFieldList, valuesOf } from './field_list';
import type { WifiNetwork } from './structured_content';

export function readWifi(text: string): WifiNetwork | null {
  const match = /^WIFI:/i.exec(text);
  if (match === null) return null;
  const fields = readFieldList(text.slice(match[0].length));
  const [ssid] = valuesOf(fields, 'S');
  // Only the name field is required: "WIFI:T:WPA;;" gives null, while a missing type, password or
  // hidden flag falls back to a default.
  if (ssid === undefined) return null;
  const security = valuesOf(fields, 'T')[0] ?? '';
  // "nopass" in any letter case and a missing type both become "".
  return {
    ssid,
    security: security.toLowerCase() === 'nopass' ? '' : security,
    password: valuesOf(fields, 'P')[0] ?? '',
    hidden: (valuesOf(fields, 'H')[0] ?? '').toLowerCase() === 'true',
  };
}
