/*
 * Checks the payload grammar in both directions. A table of texts fixes which kind each is read as
 * and with which fields, and a second table fixes the label, icon, payload and labelled text of
 * each kind. A property test then joins the two: a generated value is written as a payload,
 * classified again and compared with the original.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ContactData,
  Data,
  LINK_PATTERN_SOURCE,
  MailData,
  SmsData,
  TeleData,
  UrlData,
  extractInfo,
} from './extract_info';

/**
 * Parameters typed as never[] let classes with quite different constructors share one column.
 */
type Kind = abstract new (...args: never[]) => Data;

/** The value's class and own fields, as plain data, so that rows compare in one assertion. */
function describeValue(value: Data): Record<string, unknown> {
  // The spread copies own fields only, so the getters stay out. The class name is needed because
  // Data and UrlData have the same fields.
  return { kind: value.constructor.name, ...value };
}

/**
 * Each row is text, expected class, expected fields. Cuts are by length alone: "x tel:5" loses "x
 * te" and leaves "l:5", and "EMAIL:mail@x" in the telephone place loses four units and leaves
 * "L:mail@x". A link needs at least two characters after its first dot or hyphen, hence "a.bc" but
 * not "a.b". In the last rows only "\n" may stand before a link, because "." in a pattern matches
 * no line terminator and the link pattern adds back just that one.
 */
const rows: ReadonlyArray<readonly [string, Kind, Record<string, string>]> = [
  // Messages: marker is case-sensitive; the message keeps everything after the number's colon.
  ['smsto:+123:hello', SmsData, { number: '+123', message: 'hello' }],
  ['SMSTO:+123:hello', Data, { code: 'SMSTO:+123:hello' }],
  ['SMSTO:5-12:hi', UrlData, { code: 'SMSTO:5-12:hi' }],
  ['smsto:123', Data, { code: 'smsto:123' }],
  ['smsto:ab.cd', Data, { code: 'smsto:ab.cd' }], // failed parse: no link test afterwards
  ['smsto:1:a:b', SmsData, { number: '1', message: 'a:b' }],
  ['smsto:1:', SmsData, { number: '1', message: '' }],
  ['x smsto:7:hi', SmsData, { number: '7', message: 'hi' }],
  // Telephone: the first four code units are dropped wherever the marker stood.
  ['tel:', TeleData, { number: '' }],
  ['tel:+4915', TeleData, { number: '+4915' }],
  ['x tel:5', TeleData, { number: 'l:5' }],
  ['ab.cd/x?tel:1', TeleData, { number: 'd/x?tel:1' }],
  ['TEL:5-12', UrlData, { code: 'TEL:5-12' }],
  // Mail.
  ['MATMSG:TO:ann;SUB:Hi;BODY:Text', MailData, { to: 'ann', subject: 'Hi', body: 'Text' }],
  ['MATMSG:TO:ann;SUB:Hi;BODY:a;b', MailData, { to: 'ann', subject: 'Hi', body: 'a' }],
  ['MATMSG:TO:;SUB:;BODY:', MailData, { to: '', subject: '', body: '' }],
  ['MATMSG:TO:ann;SUB:Hi', Data, { code: 'MATMSG:TO:ann;SUB:Hi' }],
  ['MATMSG:T;SUB:Hi;BODY:x', Data, { code: 'MATMSG:T;SUB:Hi;BODY:x' }], // piece 0 shorter than cut
  ['MATMSG:TO:a;S;BODY:x', Data, { code: 'MATMSG:TO:a;S;BODY:x' }],
  ['matmsg:TO:ann;SUB:Hi;BODY:Text', Data, { code: 'matmsg:TO:ann;SUB:Hi;BODY:Text' }],
  // Contact: positional, fields out of order read as cut-off values.
  [
    'MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;',
    ContactData,
    { firstname: 'John', lastname: 'Doe', number: '1', email: 'e', address: 'x' },
  ],
  [
    'MECARD:N:A,B,C;EMAIL:mail@x;TEL:12;ADR:here;',
    ContactData,
    { firstname: 'A', lastname: 'B', number: 'L:mail@x', email: '', address: 'here' },
  ],
  ['MECARD:N:John;TEL:1;EMAIL:e;ADR:x;', Data, { code: 'MECARD:N:John;TEL:1;EMAIL:e;ADR:x;' }],
  ['MECARD:N:a,b;TEL:1;EMAIL:e', Data, { code: 'MECARD:N:a,b;TEL:1;EMAIL:e' }],
  ['MECARD:N:a,b;TEL:1;EMAIL:e;AD', Data, { code: 'MECARD:N:a,b;TEL:1;EMAIL:e;AD' }],
  ['mecard:N:a,b;TEL:1;EMAIL:e;ADR:x;', Data, { code: 'mecard:N:a,b;TEL:1;EMAIL:e;ADR:x;' }],
  // Marker order: message before mail before contact before telephone.
  ['MATMSG:TO:tel:1;SUB:;BODY:', MailData, { to: 'tel:1', subject: '', body: '' }],
  [
    'MECARD:N:a,b;TEL:1;EMAIL:smsto:2:3;ADR:;',
    SmsData,
    { number: 'N', message: 'a,b;TEL:1;EMAIL:smsto:2:3;ADR:;' },
  ],
  // Links and text.
  ['', Data, { code: '' }],
  ['hello world', Data, { code: 'hello world' }],
  ['a.bc', UrlData, { code: 'a.bc' }],
  ['A.BC', UrlData, { code: 'A.BC' }],
  ['foo-bar', UrlData, { code: 'foo-bar' }],
  ['1.2.3', UrlData, { code: '1.2.3' }],
  ['see e.g. this', UrlData, { code: 'see e.g. this' }],
  ['pi is 3.14 or so', UrlData, { code: 'pi is 3.14 or so' }],
  ['https://www.example.com/a?b=c', UrlData, { code: 'https://www.example.com/a?b=c' }],
  ['a.b', Data, { code: 'a.b' }],
  ['ab.c', Data, { code: 'ab.c' }],
  ['x1.2', Data, { code: 'x1.2' }],
  ['hi\nab.cd', UrlData, { code: 'hi\nab.cd' }],
  ['hi\rab.cd', Data, { code: 'hi\rab.cd' }],
  ['hi\u2028ab.cd', Data, { code: 'hi\u2028ab.cd' }],
  ['hi\u2029ab.cd', Data, { code: 'hi\u2029ab.cd' }],
];

describe('extractInfo', () => {
  it.each(rows)('%j', (text, kind, fields) => {
    const value = extractInfo(text);
    // Compares the exact class, since every other kind extends Data and an instanceof test would
    // accept them all as plain text.
    expect(value.constructor).toBe(kind);
    // Kinds with fields of their own leave `code` empty, which the default here checks; text and
    // link rows override it with their own code.
    expect(value).toMatchObject({ code: '', ...fields });
  });

  it('keeps the link pattern exactly, invisible code units included', () => {
    expect(LINK_PATTERN_SOURCE).toHaveLength(171);
    // The pair sits at 161 and 162, followed by the last eight units, which add up to 171. An
    // editor or formatter that dropped the invisible units would fail here.
    expect(LINK_PATTERN_SOURCE.indexOf('\u200C\u200B')).toBe(161);
  });
});

describe('labels, icons and labelled text', () => {
  // One-letter values keep the expected strings short, and all five differ, so swapped fields
  // would show.
  const contact = new ContactData({
    firstname: 'J',
    lastname: 'D',
    number: '1',
    email: 'e',
    address: 'a',
  });
  it.each([
    [new Data('t'), 'Text', 'document', 't', 't'],
    [new UrlData('a.bc'), 'Link', 'globe', 'a.bc', 'a.bc'],
    [new TeleData('12'), 'Telephone', 'phone', 'tel:12', 'tele: 12'],
    [new SmsData('12', 'hi'), 'Message', 'message', 'smsto:12:hi', 'to: 12\nmessage: hi'],
    [
      new MailData('a@b', 's', 'b'),
      'Mail',
      'mail',
      'MATMSG:TO:a@b;SUB:s;BODY:b',
      'to: a@b\nsubject: s\nbody: b',
    ],
    [
      contact,
      'Contact',
      'contact',
      'MECARD:N:J,D;TEL:1;EMAIL:e;ADR:a;',
      'firstname: J\nlastname: D\nnumber: 1\nemail: e\naddress: a',
    ],
  ] as const)('%o', (value, type, icon, payload, labelled) => {
    // These four are getters on the prototype, which an equality check on the whole object would
    // not look at, so they are read one by one.
    expect([value.type, value.icon, value.construct, value.getFormatedData]).toEqual([
      type,
      icon,
      payload,
      labelled,
    ]);
  });

  it('an empty value has empty fields and an empty code', () => {
    // Separators stay when the fields are empty, so the payload still splits into enough pieces to
    // be parsed.
    expect(new ContactData().construct).toBe('MECARD:N:,;TEL:;EMAIL:;ADR:;');
    expect(new TeleData().construct).toBe('tel:');
    expect(new MailData().code).toBe('');
  });
});

// Generated values are limited to those the grammar can carry; a separator inside a field would
// move the later cuts.
describe('payload round trip', () => {
  // Fields free of the separators the parsers split at (":" also keeps markers out).
  const field = fc.string({
    unit: fc.constantFrom(...'ab Z9-.+@\n\r\u00e9\u4e16\ud83d\ude00'.split('')),
  });
  // Case-sensitive like the classifier's own markers: "TEL:" may stay in plain text, "tel:" may
  // not.
  const noMarkers = (s: string) => !/smsto:|MATMSG:|MECARD:|tel:/.test(s);
  // Needs no limits, because the message parser joins everything after the second colon again and
  // its marker is tried first.
  const message = fc.string(); // any text, colons and markers included
  // Text that passes the link test would come back as a link, so it is left out here.
  const plainText = fc.string().filter((s) => noMarkers(s) && !(extractInfo(s) instanceof UrlData));
  // At least two characters follow the dot, as the link test demands, and without a colon no
  // marker can occur.
  const host = fc.stringMatching(/^[a-z0-9]{1,5}\.[a-z0-9]{2,5}(\/[a-z0-9]{0,5})?$/);

  const values: fc.Arbitrary<Data> = fc.oneof(
    plainText.map((s) => new Data(s)),
    host.map((s) => new UrlData(s)),
    field.map((n) => new TeleData(n)),
    fc.tuple(field, message).map(([n, m]) => new SmsData(n, m)),
    fc.tuple(field, field, field).map(([t, s, b]) => new MailData(t, s, b)),
    fc
      .tuple(field, field, field, field, field)
      .map(
        ([firstname, lastname, number, email, address]) =>
          new ContactData({ firstname, lastname, number, email, address }),
      ),
  );

  it('extractInfo(v.construct) gives back the same kind and fields', () => {
    fc.assert(
      fc.property(values, (value) => {
        // Compared as plain data, so a mismatch in class or in any field fails the same assertion.
        expect(describeValue(extractInfo(value.construct))).toEqual(describeValue(value));
      }),
    );
  });
});
