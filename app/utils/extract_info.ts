/**
 * The six content kinds a QR code can carry, and the grammar between them and payload text.
 *
 * `extractInfo` classifies a decoded text; `construct` writes the payload a generated code
 * encodes; `getFormatedData` is the labelled text that copy and share hand over. Everything here
 * is pure: no React, no platform. `icon` is a plain descriptor that the widgets turn into a
 * picture.
 *
 * Positions and cuts count UTF-16 code units. The parsers are positional: they cut at fixed
 * prefix lengths without comparing the prefixes, so foreign payloads whose fields come in another
 * order read as cut-off values rather than failing.
 *
 * An empty value (made to choose a form) holds "" in each of its own fields.
 */

export type DataIcon = 'document' | 'globe' | 'phone' | 'message' | 'mail' | 'contact';

/** A parser's failure: too few pieces, or a piece shorter than its cut. */
export class PayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PayloadError';
  }
}

/** The plain-text kind, and the base of every other kind. */
export class Data {
  readonly code: string;

  constructor(code = '') {
    this.code = code;
  }

  get type(): string {
    return 'Text';
  }

  get icon(): DataIcon {
    return 'document';
  }

  get construct(): string {
    return this.code;
  }

  get getFormatedData(): string {
    return this.code;
  }
}

export class UrlData extends Data {
  override get type(): string {
    return 'Link';
  }

  override get icon(): DataIcon {
    return 'globe';
  }
}

export class TeleData extends Data {
  readonly number: string;

  constructor(number = '') {
    super();
    this.number = number;
  }

  static parse(text: string): TeleData {
    return new TeleData(cutFrom(text, 'tel:'.length));
  }

  override get type(): string {
    return 'Telephone';
  }

  override get icon(): DataIcon {
    return 'phone';
  }

  override get construct(): string {
    return `tel:${this.number}`;
  }

  override get getFormatedData(): string {
    return `tele: ${this.number}`;
  }
}

export class SmsData extends Data {
  readonly number: string;
  readonly message: string;

  constructor(number = '', message = '') {
    super();
    this.number = number;
    this.message = message;
  }

  /**
   * Everything after the number's colon is the message: our own generator writes messages that
   * hold ":" (a time, a link), and a cut at the next colon would lose that text.
   */
  static parse(text: string): SmsData {
    const pieces = splitAtLeast(text, ':', 3);
    return new SmsData(pieces[1], pieces.slice(2).join(':'));
  }

  override get type(): string {
    return 'Message';
  }

  override get icon(): DataIcon {
    return 'message';
  }

  override get construct(): string {
    return `smsto:${this.number}:${this.message}`;
  }

  override get getFormatedData(): string {
    return `to: ${this.number}\nmessage: ${this.message}`;
  }
}

export class MailData extends Data {
  readonly to: string;
  readonly subject: string;
  readonly body: string;

  constructor(to = '', subject = '', body = '') {
    super();
    this.to = to;
    this.subject = subject;
    this.body = body;
  }

  static parse(text: string): MailData {
    const pieces = splitAtLeast(text, ';', 3);
    return new MailData(
      cutFrom(pieces[0], 'MATMSG:TO:'.length),
      cutFrom(pieces[1], 'SUB:'.length),
      cutFrom(pieces[2], 'BODY:'.length),
    );
  }

  override get type(): string {
    return 'Mail';
  }

  override get icon(): DataIcon {
    return 'mail';
  }

  override get construct(): string {
    return `MATMSG:TO:${this.to};SUB:${this.subject};BODY:${this.body}`;
  }

  override get getFormatedData(): string {
    return `to: ${this.to}\nsubject: ${this.subject}\nbody: ${this.body}`;
  }
}

export interface ContactFields {
  firstname?: string;
  lastname?: string;
  number?: string;
  email?: string;
  address?: string;
}

export class ContactData extends Data {
  readonly firstname: string;
  readonly lastname: string;
  readonly number: string;
  readonly email: string;
  readonly address: string;

  constructor({
    firstname = '',
    lastname = '',
    number = '',
    email = '',
    address = '',
  }: ContactFields = {}) {
    super();
    this.firstname = firstname;
    this.lastname = lastname;
    this.number = number;
    this.email = email;
    this.address = address;
  }

  static parse(text: string): ContactData {
    const pieces = splitAtLeast(text, ';', 4);
    const names = splitAtLeast(cutFrom(pieces[0], 'MECARD:N:'.length), ',', 2);
    return new ContactData({
      firstname: names[0],
      lastname: names[1],
      number: cutFrom(pieces[1], 'TEL:'.length),
      email: cutFrom(pieces[2], 'EMAIL:'.length),
      address: cutFrom(pieces[3], 'ADR:'.length),
    });
  }

  override get type(): string {
    return 'Contact';
  }

  override get icon(): DataIcon {
    return 'contact';
  }

  override get construct(): string {
    return (
      `MECARD:N:${this.firstname},${this.lastname};TEL:${this.number}` +
      `;EMAIL:${this.email};ADR:${this.address};`
    );
  }

  override get getFormatedData(): string {
    return (
      `firstname: ${this.firstname}\nlastname: ${this.lastname}\nnumber: ${this.number}` +
      `\nemail: ${this.email}\naddress: ${this.address}`
    );
  }
}

/**
 * The link test's source, 171 code units. The two invisible code units U+200C U+200B inside the
 * query's character class belong to it; they are written as escapes so that they can be seen.
 */
export const LINK_PATTERN_SOURCE =
  String.raw`^((?:.|\n)*?)((http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:` +
  '\u200C\u200B' +
  String.raw`,.;]*)?)`;

const LINK_PATTERN = new RegExp(LINK_PATTERN_SOURCE, 'i');

/** Case-sensitive markers, tried in this order; the first found picks the parser. */
const MARKED_KINDS: ReadonlyArray<readonly [string, (text: string) => Data]> = [
  ['smsto:', (text) => SmsData.parse(text)],
  ['MATMSG:', (text) => MailData.parse(text)],
  ['MECARD:', (text) => ContactData.parse(text)],
  ['tel:', (text) => TeleData.parse(text)],
];

/**
 * Classifies a decoded text into one of the six kinds. Total: a marked text whose parse fails is
 * plain Text, without trying the link test.
 */
export function extractInfo(text: string): Data {
  const marked = MARKED_KINDS.find(([marker]) => text.includes(marker));
  if (marked) {
    try {
      return marked[1](text);
    } catch (error) {
      if (error instanceof PayloadError) return new Data(text);
      throw error;
    }
  }
  return LINK_PATTERN.test(text) ? new UrlData(text) : new Data(text);
}

function cutFrom(piece: string, start: number): string {
  if (piece.length < start) {
    throw new PayloadError(`piece "${piece}" is shorter than its cut at ${start}`);
  }
  return piece.substring(start);
}

/** Splits at every separator; fewer than `count` pieces is a failure. */
function splitAtLeast(text: string, separator: string, count: 2): [string, string, ...string[]];
function splitAtLeast(
  text: string,
  separator: string,
  count: 3,
): [string, string, string, ...string[]];
function splitAtLeast(
  text: string,
  separator: string,
  count: 4,
): [string, string, string, string, ...string[]];
function splitAtLeast(text: string, separator: string, count: number): string[] {
  const pieces = text.split(separator);
  if (pieces.length < count) {
    throw new PayloadError(
      `expected ${count} pieces split at "${separator}", found ${pieces.length}`,
    );
  }
  return pieces;
}
