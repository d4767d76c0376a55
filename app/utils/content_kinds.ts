/**
 * The six content kinds a code can carry and their two texts: `construct`, the payload a
 * generated code encodes, and `getFormatedData`, the labelled text that copy and share hand over.
 * Pure: no React, no platform. `icon` is a plain descriptor that the widgets turn into a picture.
 *
 * The payloads follow the formats they are named after, so other scanners read them alike:
 * MECARD writes the family name first ("N:Last,First") and, like MATMSG, escapes "\\", ";", ":",
 * "," and '"' in its values; a message keeps its colons (the reader takes all after the number).
 * Reading is in `payloads/`; the kinds read from codes but never generated are in `field_kinds`.
 * A number is handed over without hidden characters (a direction control would make it read as
 * another number); every other text keeps them, as the code has them.
 *
 * An empty value (made to choose a form) holds "" in each of its own fields. Each kind's `parse`
 * reads a payload of that kind and throws `PayloadError` for any other text; `extractInfo` is
 * the classifier, which never throws.
 */
import { withoutInvisibles } from './hidden_characters';
import { readContact } from './payloads/contact_payload';
import { escapeField } from './payloads/field_list';
import { readMail } from './payloads/mail_payload';
import { readMessage } from './payloads/message_payload';
import { readTel } from './payloads/tel_payload';

export type DataIcon =
  | 'document'
  | 'globe'
  | 'phone'
  | 'message'
  | 'mail'
  | 'contact'
  | 'wifi'
  | 'event'
  | 'place'
  | 'payment'
  | 'key'
  | 'product'
  | 'book';

/** A text that is not a payload of the kind asked for. */
export class PayloadError extends Error {
  constructor(kind: string, text: string) {
    super(`not a ${kind} payload: "${text.slice(0, 40)}"`);
    this.name = 'PayloadError';
  }
}

function parsed<T>(kind: string, text: string, value: T | null): T {
  if (value === null) throw new PayloadError(kind, text);
  return value;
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
    return parsed('telephone', text, readTel(text.trim()));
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
    return `tele: ${withoutInvisibles(this.number)}`;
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

  static parse(text: string): SmsData {
    return parsed('message', text, readMessage(text.trimStart()));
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
    return `to: ${withoutInvisibles(this.number)}\nmessage: ${this.message}`;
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
    return parsed('mail', text, readMail(text.trimStart()));
  }

  override get type(): string {
    return 'Mail';
  }

  override get icon(): DataIcon {
    return 'mail';
  }

  override get construct(): string {
    return (
      `MATMSG:TO:${escapeField(this.to)};SUB:${escapeField(this.subject)}` +
      `;BODY:${escapeField(this.body)};;`
    );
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
    return parsed('contact', text, readContact(text.trim()));
  }

  override get type(): string {
    return 'Contact';
  }

  override get icon(): DataIcon {
    return 'contact';
  }

  override get construct(): string {
    return (
      `MECARD:N:${escapeField(this.lastname)},${escapeField(this.firstname)}` +
      `;TEL:${escapeField(this.number)};EMAIL:${escapeField(this.email)}` +
      `;ADR:${escapeField(this.address)};;`
    );
  }

  override get getFormatedData(): string {
    return (
      `firstname: ${this.firstname}\nlastname: ${this.lastname}` +
      `\nnumber: ${withoutInvisibles(this.number)}` +
      `\nemail: ${this.email}\naddress: ${this.address}`
    );
  }
}
