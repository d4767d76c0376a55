/**
 * The kinds read from codes that the generator does not make: a Wi-Fi network, a calendar
 * event, a map location, a payment, a sign-in code, a product and a book. Each is shown as
 * labelled lines; `getFormatedData` is those lines as they read ("Label: value", one a line),
 * without what the card keeps hidden. `code` holds the code's text (without the white space
 * around it): these kinds are derived from the stored code each time it is shown.
 */
import { Data, type DataIcon } from './content_kinds';
import type { GeoLocation, WifiNetwork } from './payloads/structured_content';

export interface FieldLine {
  readonly label: string;
  readonly value: string;
  /** The card offers "Copy" for this line (an account number, an address to pay to). */
  readonly copy?: boolean;
  /** Shown only on request and never copied or shared with the card ("Show secret"). */
  readonly secret?: boolean;
  /** Shown without its label (an event's title, "Hidden network"). */
  readonly plain?: boolean;
  /**
   * The value names these regions (ISO 3166 codes): English shows the value, another language
   * its own names for them.
   */
  readonly regions?: readonly string[];
}

/** A line as the card shows it and copy and share hand it over. */
export function lineText(line: FieldLine): string {
  return line.plain === true ? line.value : `${line.label}: ${line.value}`;
}

/** A kind shown as labelled lines. */
export abstract class FieldsData extends Data {
  readonly lines: readonly FieldLine[];

  constructor(code: string, lines: readonly FieldLine[]) {
    super(code);
    this.lines = lines.filter((line) => line.value !== '');
  }

  override get construct(): string {
    return this.code;
  }

  override get getFormatedData(): string {
    return this.lines
      .filter((line) => line.secret !== true)
      .map(lineText)
      .join('\n');
  }
}

export class WifiData extends FieldsData {
  readonly wifi: WifiNetwork;

  constructor(code: string, wifi: WifiNetwork) {
    super(code, [
      { label: 'Network', value: wifi.ssid },
      { label: 'Security', value: wifi.security === '' ? 'None' : wifi.security },
      { label: 'Password', value: wifi.password },
      { label: 'EAP method', value: wifi.eapMethod },
      { label: 'Identity', value: wifi.identity },
      { label: 'Anonymous identity', value: wifi.anonymousIdentity },
      { label: 'Phase 2', value: wifi.phase2 },
      { label: 'Hidden', value: wifi.hidden ? 'Hidden network' : '', plain: true },
    ]);
    this.wifi = wifi;
  }

  override get type(): string {
    return 'Wi-Fi network';
  }

  override get icon(): DataIcon {
    return 'wifi';
  }
}

export class EventData extends FieldsData {
  /** False when a start, end or duration is out of bounds: the card says so and hands nothing on. */
  readonly datesValid: boolean;

  constructor(code: string, lines: readonly FieldLine[], datesValid: boolean) {
    super(code, lines);
    this.datesValid = datesValid;
  }

  override get type(): string {
    return 'Event';
  }

  override get icon(): DataIcon {
    return 'event';
  }
}

export class LocationData extends FieldsData {
  readonly location: GeoLocation;

  constructor(code: string, location: GeoLocation) {
    super(code, [
      { label: 'Place', value: location.label },
      { label: 'Coordinates', value: `${location.latitude}, ${location.longitude}` },
    ]);
    this.location = location;
  }

  override get type(): string {
    return 'Location';
  }

  override get icon(): DataIcon {
    return 'place';
  }
}

export class PaymentData extends FieldsData {
  /** Which kind of payment code it is ("SEPA credit transfer", "PIX", "Bitcoin", …). */
  readonly scheme: string;
  /** A checksum of the code itself failed: it is damaged or was altered. */
  readonly damaged: boolean;

  constructor(code: string, scheme: string, lines: readonly FieldLine[], damaged: boolean) {
    super(code, [{ label: 'Payment', value: scheme }, ...lines]);
    this.scheme = scheme;
    this.damaged = damaged;
  }

  override get type(): string {
    return 'Payment';
  }

  override get icon(): DataIcon {
    return 'payment';
  }
}

export class SignInData extends FieldsData {
  override get type(): string {
    return 'Sign-in code';
  }

  override get icon(): DataIcon {
    return 'key';
  }
}

export class ProductData extends FieldsData {
  override get type(): string {
    return 'Product';
  }

  override get icon(): DataIcon {
    return 'product';
  }
}

export class BookData extends FieldsData {
  override get type(): string {
    return 'Book';
  }

  override get icon(): DataIcon {
    return 'book';
  }
}
