/*
 * Checks how decoded texts are turned into typed values and back into payloads. A table of sample
 * texts goes through `extractInfo`, and each result is compared by exact class and by chosen
 * fields, which `fieldsOf` brings into one shape for both families of kinds. Random texts then
 * check that reading does not throw, and random values check that a payload built by `construct`
 * is read back as the same kind with the same fields. The remaining cases pin the two length
 * limits, the classes' own `parse`, and the labels, icons and copied text. The tests share only
 * constants, so they can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  BookData,
  EventData,
  FieldsData,
  LocationData,
  PaymentData,
  ProductData,
  SignInData,
  WifiData,
} from './field_kinds';
import {
  ContactData,
  Data,
  MailData,
  PayloadError,
  SmsData,
  TeleData,
  UrlData,
  extractInfo,
  extractRowInfo,
} from './extract_info';

/**
 * The `never[]` parameters let constructors with different argument lists fit one type: `SmsData`
 * takes two strings, `ContactData` an object, `WifiData` a code and a network. `abstract` widens
 * it to classes that cannot be instantiated themselves, which is enough here because the tests
 * compare constructors and do not call them through this type.
 */
type Kind = abstract new (...args: never[]) => Data;

/** A value's own fields; for the read-only kinds, its lines by label. */
function fieldsOf(value: Data): Record<string, unknown> {
  // Spreading copies own properties and leaves out the getters on the prototype, so `type`, `icon`
  // and `construct` do not appear in the record.
  if (!(value instanceof FieldsData)) return { ...value };
  // Lines with an empty value were already dropped by the `FieldsData` constructor, so a missing
  // label means an empty or absent value. If two lines had the same label, the later one would
  // win.
  const lines = Object.fromEntries(value.lines.map((line) => [line.label, line.value]));
  // `damaged` is a property and not a line, so it has to be added by hand for a row to check it.
  // `datesValid`, `wifi` and `location` are not carried over, and a row that named them would
  // fail.
  return value instanceof PaymentData ? { ...lines, damaged: value.damaged } : lines;
}

/**
 * Each field is a two-digit id, a two-digit length and a value: `540512.50` is field 54, five
 * characters long, holding 12.50. The last four characters are a checksum over what precedes them.
 * An edit must therefore keep the lengths right and renew the checksum, or the row that expects
 * `damaged: false` fails.
 */
const pix =
  '00020126390014br.gov.bcb.pix0117maria@example.com520400005303986540512.505802BR' +
  '5911Maria Silva6009Sao Paulo62100506PED12363040969';
/**
 * The lines are read by position, so none may be removed or reordered. The IBAN is a parameter
 * because it carries its own check digits: the one ending in 3000 passes, while 3001 with the same
 * leading DE89 must be reported as damaged.
 */
const epc = (iban: string) =>
  ['BCD', '002', '1', 'SCT', 'COBADEFFXXX', 'Red Cross', iban, 'EUR12.3', '', '', 'Gift'].join(
    '\n',
  );
/**
 * Read by position like the transfer above, but joined with CRLF, so both line endings are
 * covered. The last digit of `reference` is a check digit computed from the digits before it: the
 * reference ending in 9017 is intact, and changing that 7 to 8 must set `damaged`.
 */
const swissBill = (reference: string) =>
  [
    'SPC',
    '0200',
    '1',
    'CH4431999123000889012',
    'S',
    'Robert Schneider AG',
    'Rue du Lac',
    '1268',
    '2501',
    'Biel',
    'CH',
    '',
    '',
    '',
    '',
    '',
    '',
    '',
    '1949.75',
    'CHF',
    'S',
    'Pia-Maria Rutschmann-Schnyder',
    'Grosse Marktgasse',
    '28',
    '9400',
    'Rorschach',
    'CH',
    'QRR',
    reference,
    'Order of 15 June',
    'EPD',
  ].join('\r\n');
/**
 * `N` puts the family name first, so `Owen;Sean` must give first name Sean. In `ADR` the two
 * leading components are blank, and the expected address joins the others with a comma and a
 * space, leaving no stray separators at the front.
 */
const vcard = [
  'BEGIN:VCARD',
  'VERSION:3.0',
  'N:Owen;Sean;;;',
  'FN:Sean Owen',
  'TEL;TYPE=CELL:+12125551212',
  'EMAIL:srowen@example.org',
  'ADR:;;76 9th Avenue;New York;NY;10011;USA',
  'END:VCARD',
].join('\r\n');
/**
 * There is no `VCALENDAR` around the event, so its row shows that a bare `VEVENT` is accepted;
 * another row covers the wrapped form. The doubled backslash in the source is a single one in the
 * text, and `\,` has to be read as a plain comma.
 */
const vevent = [
  'BEGIN:VEVENT',
  'SUMMARY:Launch party',
  'DTSTART:20270105T180000',
  'DTEND:20270105T210000',
  'LOCATION:Hall 3\\, Level 2',
  'END:VEVENT',
].join('\n');

const rows: ReadonlyArray<readonly [string, Kind, Record<string, unknown>]> = [
  // Messages (smsto/mmsto keep all after the number; sms:/mms: by RFC 5724).
  ['smsto:+123:hello', SmsData, { number: '+123', message: 'hello' }],
  // Markers are case-insensitive (was Text): real codes write "SMSTO:".
  ['SMSTO:+123:hello', SmsData, { number: '+123', message: 'hello' }],
  // A marker decides before any link test (was Link).
  ['SMSTO:5-12:hi', SmsData, { number: '5-12', message: 'hi' }],
  // A number alone is a message to write (was Text).
  ['smsto:123', SmsData, { number: '123', message: '' }],
  // The message keeps its colons (was cut at the second): our own codes write times and links.
  ['smsto:1:a:b', SmsData, { number: '1', message: 'a:b' }],
  ['MMSTO:+1:photo', SmsData, { number: '+1', message: 'photo' }],
  [
    'sms:+15105550101?body=hello%20there',
    SmsData,
    { number: '+15105550101', message: 'hello there' },
  ],
  ['sms:+1,+2;via=x?body=hi', SmsData, { number: '+1, +2', message: 'hi' }],
  ['mms:+4915?body=%FFbad', SmsData, { number: '+4915', message: '%FFbad' }],
  // Only at the start (was Message).
  ['x smsto:7:hi', Data, { code: 'x smsto:7:hi' }],
  // Mail.
  ['MATMSG:TO:ann;SUB:Hi;BODY:Text;;', MailData, { to: 'ann', subject: 'Hi', body: 'Text' }],
  [
    'MATMSG:SUB:Notes\\; part 1;BODY:a\\:b;TO:x@y.org;;',
    MailData,
    { to: 'x@y.org', subject: 'Notes; part 1', body: 'a:b' },
  ],
  // An unescaped ";" still ends a field.
  ['MATMSG:TO:ann;SUB:Hi;BODY:a;b', MailData, { body: 'a' }],
  // Two fields are still a mail (was Text).
  ['MATMSG:TO:ann;SUB:Hi', MailData, { to: 'ann', subject: 'Hi', body: '' }],
  // Case-insensitive (was Text).
  ['matmsg:TO:ann;SUB:Hi;BODY:Text', MailData, { to: 'ann', subject: 'Hi', body: 'Text' }],
  [
    'mailto:ann@example.org?subject=Hi%20there&body=See%20you&cc=bo@example.org',
    MailData,
    { to: 'ann@example.org, bo@example.org', subject: 'Hi there', body: 'See you' },
  ],
  ['MAILTO:a@b.de?subject=%E2%82%AC%', MailData, { to: 'a@b.de', subject: '€%' }],
  [
    'SMTP:srowen@example.org:Stuff:At 10:30',
    MailData,
    { to: 'srowen@example.org', subject: 'Stuff', body: 'At 10:30' },
  ],
  ['mailto:?to=a@example.org&bcc=b@example.org', MailData, { to: 'a@example.org, b@example.org' }],
  ['srowen@example.org', MailData, { to: 'srowen@example.org', subject: '', body: '' }],
  ['name@host.notatld', Data, { code: 'name@host.notatld' }],
  // The family name comes first in a MECARD (was first name 'John').
  [
    'MECARD:N:John,Doe;TEL:1;EMAIL:e;ADR:x;',
    ContactData,
    { firstname: 'Doe', lastname: 'John', number: '1', email: 'e', address: 'x' },
  ],
  // A name without a comma is the whole name (was Text).
  ['MECARD:N:John;TEL:1;EMAIL:e;ADR:x;', ContactData, { firstname: 'John', lastname: '' }],
  // Contact: by field name, family name first.
  [
    'MECARD:N:Doe,John;TEL:1;EMAIL:e;ADR:x;;',
    ContactData,
    { firstname: 'John', lastname: 'Doe', number: '1', email: 'e', address: 'x' },
  ],
  // Fields in another order are read by name (were cut off).
  [
    'MECARD:EMAIL:mail@x;TEL:12;N:B,A;ADR:here;TEL:13;;',
    ContactData,
    { firstname: 'A', lastname: 'B', number: '12', email: 'mail@x', address: 'here' },
  ],
  // A name without a comma is taken whole (was Text).
  ['MECARD:N:Sean Owen;;', ContactData, { firstname: 'Sean Owen', lastname: '' }],
  ['MECARD:N:Lee\\, Jr,Ann;NOTE:x;;', ContactData, { firstname: 'Ann', lastname: 'Lee, Jr' }],
  ['mecard:N:a,b;TEL:1;;', ContactData, { firstname: 'b', lastname: 'a', number: '1' }],
  // The start decides, not a marker inside (was Message).
  ['MECARD:N:a,b;TEL:1;EMAIL:smsto:2:3;ADR:;', ContactData, { email: 'smsto:2:3' }],
  [
    'BIZCARD:N:Sean;X:Owen;T:Engineer;C:Example;A:76 9th Avenue;B:+12125551212;E:srowen@example.org;;',
    ContactData,
    {
      firstname: 'Sean',
      lastname: 'Owen',
      number: '+12125551212',
      email: 'srowen@example.org',
      address: '76 9th Avenue',
    },
  ],
  [
    'MEMORY:Team\r\nNAME1:Sean Owen\r\nNAME2:sean\r\nTEL1:+12125551212\r\nMAIL1:srowen@example.org\r\nADD:76 9th Ave\r\n',
    ContactData,
    {
      firstname: 'Sean Owen',
      number: '+12125551212',
      email: 'srowen@example.org',
      address: '76 9th Ave',
    },
  ],
  [
    vcard,
    ContactData,
    {
      firstname: 'Sean',
      lastname: 'Owen',
      number: '+12125551212',
      address: '76 9th Avenue, New York, NY, 10011, USA',
    },
  ],
  [
    'BEGIN:VCARD\nVERSION:4.0\nN:Berg;Ola\nTEL;VALUE=uri:tel:+47-1\nEND:VCARD',
    ContactData,
    { firstname: 'Ola', lastname: 'Berg', number: '+47-1' },
  ],
  // Telephone (RFC 3966).
  ['tel:', TeleData, { number: '' }],
  ['TEL:+1-201-555-0123;ext=12', TeleData, { number: '+1-201-555-0123' }],
  ['tel:%2B4930', TeleData, { number: '+4930' }],
  // Only at the start (was Telephone 'l:5').
  ['x tel:5', Data, { code: 'x tel:5' }],
  // A link whose path holds "tel:" is a link (was Telephone).
  ['ab.cd/x?tel:1', UrlData, { code: 'ab.cd/x?tel:1' }],
  [
    'https://example.com/?ref=tel:5551234',
    UrlData,
    { code: 'https://example.com/?ref=tel:5551234' },
  ],
  ['https://example.com/?to=smsto:1:2', UrlData, {}],
  // Bookmarks are links to their address.
  ['MEBKM:TITLE:Example;URL:https\\://example.com/a;;', UrlData, { code: 'https://example.com/a' }],
  ['URLTO:Example:https://example.com/b', UrlData, { code: 'https://example.com/b' }],
  ['URL: https://example.com/c', UrlData, { code: 'https://example.com/c' }],
  ['URL: see our site', Data, {}],
  ['TEL: +44 20 7946 0000', TeleData, { number: '+44 20 7946 0000' }],
  // Links and text: a scheme, or a bare host with a real top-level domain.
  ['google.com', UrlData, { code: 'google.com' }],
  ['google.com:443/foobar', UrlData, {}],
  ['ftp://files.example/x', UrlData, {}],
  ['s3://amazon.com:8123', UrlData, {}],
  ['bücher.de/neu', UrlData, {}],
  ['пример.рф', UrlData, {}],
  ['example.xn--p1ai', UrlData, {}],
  ['HTTP://R.BEETAGG.COM/?12345', UrlData, {}],
  ['otpauth://remoteaccess?devaddr=00%a1b2&key=bar', UrlData, {}],
  ['http://[::1]:8080/x', UrlData, {}],
  ['file:///etc/hosts', UrlData, {}],
  // A scheme must lead to a host.
  ['http://https://google.com', Data, {}],
  ['http://google.com?q=foo bar', Data, {}],
  ['google.c', Data, {}],
  ['.com', Data, {}],
  [':80/', Data, {}],
  ['12756.501', Data, {}],
  ['google.50', Data, {}],
  ['ABC,20.3,AB,AD', Data, {}],
  ['https://www.example.com/a?b=c\n', UrlData, { code: 'https://www.example.com/a?b=c\n' }],
  ['', Data, { code: '' }],
  ['hello world', Data, {}],
  ['Hi.', Data, {}],
  ['Meet at 3.30pm', Data, {}],
  ['A well-known fact', Data, {}],
  ['Firmware v1.2.3 installed', Data, {}],
  ['CODE128-TEST', Data, {}],
  ['Hotel: Grand Plaza, room 12', Data, {}],
  // Dotted words without a real top-level domain are text (were Links).
  ['a.bc', Data, {}],
  ['A.BC', Data, {}],
  ['foo-bar', Data, {}],
  ['1.2.3', Data, {}],
  ['see e.g. this', Data, {}],
  ['pi is 3.14 or so', Data, {}],
  // A host after other text is no link (was Link after a line feed).
  ['hi\nab.cd', Data, {}],
  ['hi\rab.cd', Data, {}],
  ['a.b', Data, {}],
  ['x1.2', Data, {}],
  ['javascript:alert(1)', Data, {}],
  // Wi-Fi.
  [
    'WIFI:T:WPA;S:Caf\\;e;P:pa\\:ss;H:true;;',
    WifiData,
    { Network: 'Caf;e', Security: 'WPA', Password: 'pa:ss', Hidden: 'Hidden network' },
  ],
  [
    'WIFI:T:WPA2-EAP;S:Corp;E:PEAP;PH2:MSCHAPV2;I:ann;A:anon;P:pw;;',
    WifiData,
    { 'EAP method': 'PEAP', 'Phase 2': 'MSCHAPV2', Identity: 'ann', 'Anonymous identity': 'anon' },
  ],
  ['wifi:S:Lobby;T:nopass;;', WifiData, { Network: 'Lobby', Security: 'None' }],
  // Events and locations.
  [
    vevent,
    EventData,
    {
      Event: 'Launch party',
      Starts: '18:00 05-01-2027',
      Ends: '21:00 05-01-2027',
      Place: 'Hall 3, Level 2',
    },
  ],
  [
    'BEGIN:VCALENDAR\nVERSION:2.0\nBEGIN:VEVENT\nSUMMARY:Day out\nDTSTART;VALUE=DATE:20270105\nDTEND;VALUE=DATE:20270106\nEND:VEVENT\nEND:VCALENDAR',
    EventData,
    { Event: 'Day out', Starts: '05-01-2027', Ends: '05-01-2027' },
  ],
  ['geo:48.8566,2.3522', LocationData, { Coordinates: '48.8566, 2.3522' }],
  ['GEO:40.7,-74.0?q=Empire+State+Building', LocationData, { Place: 'Empire State Building' }],
  ['geo:0,0?q=1.5,2.5(Caf%C3%A9 Nord)', LocationData, { Place: 'Café Nord' }],
  // Payments.
  [
    epc('DE89 3704 0044 0532 0130 00'),
    PaymentData,
    {
      Payment: 'SEPA credit transfer',
      'Pay to': 'Red Cross',
      IBAN: 'DE89370400440532013000',
      Amount: '12.3 EUR',
      damaged: false,
    },
  ],
  [epc('DE89370400440532013001'), PaymentData, { damaged: true }],
  [
    swissBill('210000000003139471430009017'),
    PaymentData,
    {
      Payment: 'Swiss QR-bill',
      Account: 'CH4431999123000889012',
      Amount: '1949.75 CHF',
      damaged: false,
    },
  ],
  [swissBill('210000000003139471430009018'), PaymentData, { damaged: true }],
  [
    pix,
    PaymentData,
    {
      Payment: 'PIX',
      Merchant: 'Maria Silva',
      City: 'Sao Paulo',
      Amount: '12.50 BRL',
      Account: 'maria@example.com',
      Reference: 'PED123',
      damaged: false,
    },
  ],
  [pix.replace('12.50', '92.50'), PaymentData, { Amount: '92.50 BRL', damaged: true }],
  [
    'upi://pay?pa=shop@upi&pn=Corner%20Shop&am=20.00&cu=INR&tn=Tea',
    PaymentData,
    { Payment: 'UPI', 'UPI ID': 'shop@upi', 'Pay to': 'Corner Shop', Amount: '20.00 INR' },
  ],
  [
    'bitcoin:1BoatSLRHtKNngkdXEeobR76b53LETtpyT?amount=0.01&label=Tip',
    PaymentData,
    {
      Payment: 'Bitcoin',
      Address: '1BoatSLRHtKNngkdXEeobR76b53LETtpyT',
      Amount: '0.01 BTC',
      Label: 'Tip',
    },
  ],
  [
    'ethereum:0xfb6916095ca1df60bb79Ce92ce3ea74c37c5d359?value=2.014e18',
    PaymentData,
    { Payment: 'Ethereum' },
  ],
  // Sign-in codes.
  [
    'otpauth://totp/Example:alice@example.com?secret=JBSWY3DPEHPK3PXP&issuer=Example',
    SignInData,
    { Issuer: 'Example', Account: 'alice@example.com', Secret: 'JBSWY3DPEHPK3PXP' },
  ],
  // Products and books.
  ['4006381333931', ProductData, { 'EAN-13': '4006381333931', 'Country of the number': 'Germany' }],
  ['4006381333932', Data, {}],
  ['96385074', ProductData, { 'EAN-8': '96385074' }],
  ['036000291452', ProductData, { 'UPC-A': '036000291452' }],
  ['01234565', ProductData, { 'UPC-E': '01234565', 'UPC-A': '012345000065' }],
  ['9780306406157', BookData, { 'ISBN-13': '9780306406157', 'ISBN-10': '0306406152' }],
  ['9791234567896', BookData, { 'ISBN-13': '9791234567896' }],
  [
    '(01)09506000134352(17)271231(10)AB-12(21)S1',
    ProductData,
    { GTIN: '09506000134352', Expiry: '31-12-2027', Batch: 'AB-12', Serial: 'S1' },
  ],
  ['0109506000134352172712001 0AB\u001d21S1', Data, {}],
  [
    '010950600013435217271200\u001d10AB\u001d21S1',
    ProductData,
    { GTIN: '09506000134352', Expiry: '12-2027', Batch: 'AB', Serial: 'S1' },
  ],
  [']C1010950600013435210AB', ProductData, { GTIN: '09506000134352', Batch: 'AB' }],
  ['https://id.gs1.org/01/09506000134352/10/AB?17=271231', UrlData, {}],
];

describe('extractInfo', () => {
  it.each(rows)('%j', (text, kind, fields) => {
    // Failed check digits have two outcomes. 4006381333932 differs from a valid EAN-13 in its last
    // digit and falls back to plain `Data`, since nothing else marks it as a product. A payment
    // with a bad checksum is still recognised by its structure, so it stays `PaymentData` with
    // `damaged` set.
    const value = extractInfo(text);
    // Compares the constructor itself because the other kinds extend `Data`: with
    // `toBeInstanceOf`, a row that expects plain text would also pass for a link or a contact.
    expect(value.constructor).toBe(kind);
    // Fields that a row does not name are ignored, so a row cannot prove that a line is absent.
    // `MATMSG:TO:ann;SUB:Hi;BODY:a;b`, for instance, checks just that the body stops at `a`.
    expect(fieldsOf(value)).toMatchObject(fields);
  });

  // The long text is not cut and then read: once its length exceeds the row limit, it becomes
  // plain `Data` without being classified.
  it('classifies only the first 8 KB on a History row', () => {
    // 20 characters of address and 9000 of path make 9020, which lies above the row limit of 8192
    // and below the general limit of 65536. The length must stay between the two for the next two
    // expectations to differ.
    const long = `https://example.com/${'a'.repeat(9000)}`;
    expect(extractInfo(long)).toBeInstanceOf(UrlData);
    // `toBeInstanceOf(Data)` would prove nothing here, as a `UrlData` would satisfy it too.
    expect(extractRowInfo(long).constructor).toBe(Data);
    // Below the limit a row uses the same classification as the full page.
    expect(extractRowInfo('tel:1')).toBeInstanceOf(TeleData);
  });

  it('reads a text longer than any code (64 KB) as Text', () => {
    // 6,000 notes of 7 characters plus 33 for the frame make 42,033 characters, under the limit of
    // 65,536. This local `vcard` shadows the sample at the top of the file.
    const vcard = `BEGIN:VCARD\nVERSION:3.0\n${'NOTE:x\n'.repeat(6_000)}END:VCARD`;
    expect(extractInfo(vcard)).toBeInstanceOf(ContactData);
    // The same card with 120,000 notes has 840,033 characters. Only the length differs from the
    // card above, so the change of kind can come from nothing but the limit.
    const huge = `BEGIN:VCARD\nVERSION:3.0\n${'NOTE:x\n'.repeat(120_000)}END:VCARD`;
    expect(extractInfo(huge).constructor).toBe(Data);
  });

  it('never throws, whatever the text', () => {
    const heads = [
      ...['smsto:', 'SMSTO:', 'sms:', 'mailto:', 'MATMSG:', 'SMTP:', 'MECARD:', 'BIZCARD:'],
      ...['MEBKM:', 'URLTO:', 'WIFI:', 'geo:', 'tel:', '000201', 'BCD\n', 'SPC\n', '(01)', ']C1'],
      ...['upi://pay?', 'bitcoin:', 'otpauth://totp/', 'https://', 'BEGIN:VEVENT\n'],
      ...['BEGIN:VCARD\n', 'BEGIN:VCARD\nVERSION:2.1\nN;ENCODING=QUOTED-PRINTABLE:'],
    ];
    // Tails rich in the characters the readers split and decode at.
    const tail = fc.string({
      unit: fc.constantFrom(...[...'%FfG0;:,\\=?&@/.()\n \r\u001d\ud83d']),
    });
    // Mixes arbitrary strings with a marker followed by a tail. The 2,000 runs replace
    // fast-check's default of 100, because they are spread over many markers.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.tuple(fc.constantFrom(...heads), tail).map(([h, t]) => h + t),
        ),
        (text) => {
          // Any kind satisfies this, so the real check is that the call returns. If a reader
          // throws, the property fails and fast-check shrinks the text to a smaller one that still
          // fails.
          expect(extractInfo(text)).toBeInstanceOf(Data);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

describe("each kind's own parse", () => {
  // `parse` is stricter than `extractInfo`: for `x tel:5` the latter returns plain `Data`, while
  // `TeleData.parse` throws. Callers of `parse` must therefore be ready for a `PayloadError`.
  it('reads its own payloads and throws for any other text', () => {
    // The number ends at the `;`, so the extension is dropped, and the marker may be in capitals.
    expect(TeleData.parse('TEL:+1;ext=2').number).toBe('+1');
    expect(SmsData.parse('sms:+1?body=hi').message).toBe('hi');
    expect(MailData.parse('mailto:a@b.org').to).toBe('a@b.org');
    expect(ContactData.parse('MECARD:N:Lee,Ann;;').firstname).toBe('Ann');
    expect(() => TeleData.parse('x tel:5')).toThrow(PayloadError);
    expect(() => ContactData.parse('hello')).toThrow(PayloadError);
  });
});

describe('labels, icons and labelled text', () => {
  // The five values all differ, so a swapped field would show up in the payload or in the labelled
  // text.
  const contact = new ContactData({
    firstname: 'J',
    lastname: 'D',
    number: '1',
    email: 'e',
    address: 'a',
  });
  // The last two columns are easily confused: first the payload that goes into a code, then the
  // text for people. Escaping belongs to the payload alone, so `Notes; part 1` has a backslash
  // there and none in the labelled text. The contact's payload puts the family name first
  // (`N:D,J`), whereas its labelled text starts with the first name.
  it.each([
    [new Data('t'), 'Text', 'document', 't', 't'],
    [new UrlData('a.bc'), 'Link', 'globe', 'a.bc', 'a.bc'],
    [new TeleData('12'), 'Telephone', 'phone', 'tel:12', 'tele: 12'],
    [new SmsData('12', 'hi'), 'Message', 'message', 'smsto:12:hi', 'to: 12\nmessage: hi'],
    [
      new MailData('a@b', 'Notes; part 1', 'b'),
      'Mail',
      'mail',
      'MATMSG:TO:a@b;SUB:Notes\\; part 1;BODY:b;;',
      'to: a@b\nsubject: Notes; part 1\nbody: b',
    ],
    [
      contact,
      'Contact',
      'contact',
      'MECARD:N:D,J;TEL:1;EMAIL:e;ADR:a;;',
      'firstname: J\nlastname: D\nnumber: 1\nemail: e\naddress: a',
    ],
  ] as const)('%o', (value, type, icon, payload, labelled) => {
    // These four are getters, read without parentheses. Comparing them as one array makes a
    // failure show the whole set.
    expect([value.type, value.icon, value.construct, value.getFormatedData]).toEqual([
      type,
      icon,
      payload,
      labelled,
    ]);
  });

  it('an empty value has empty fields and an empty code', () => {
    // The comma stays even when both names are empty. Without it a reader would take the name as a
    // whole, as the row `MECARD:N:Sean Owen;;` shows.
    expect(new ContactData().construct).toBe('MECARD:N:,;TEL:;EMAIL:;ADR:;;');
    expect(new TeleData().construct).toBe('tel:');
    expect(new MailData().code).toBe('');
  });

  it('the read-only kinds copy their lines as they read, secrets left out', () => {
    // The label `ACME:bo` is split at the colon into issuer and account.
    const signIn = extractInfo('otpauth://totp/ACME:bo?secret=ABC&issuer=ACME');
    expect([signIn.type, signIn.icon]).toEqual(['Sign-in code', 'key']);
    // The secret `ABC` must not appear, although the value does hold a `Secret` line, as the
    // sign-in row of the table shows. `getFormatedData` skips lines flagged as secret and keeps
    // the order of the others.
    expect(signIn.getFormatedData).toBe('Issuer: ACME\nAccount: bo\nCodes: Time-based (TOTP)');
  });
});

describe('payload round trip', () => {
  // Any field text, separators, escapes and non-Latin text included.
  const field = fc.string({
    unit: fc.constantFrom(...[...'ab Z9-.+@;:,\\"\n\u00e9\u4e16\ud83d\ude00']),
  });
  // A telephone number and a message's recipient end at a ";" or ":" of their own.
  const number = fc.string({ unit: fc.constantFrom(...'0123456789+-() #*'.split('')) });
  // A text such as `tel:` has to be filtered out, since `new Data('tel:')` would be read back as a
  // `TeleData`. Because the filter uses `extractInfo` itself, the kind is settled beforehand for
  // these values. Texts with white space at either end are left out as well, so the property says
  // nothing about them.
  const plainText = fc
    .string()
    .filter((s) => extractInfo(s).constructor === Data && s.trim() === s);
  // A link's payload is its bare address, so the address alone must be recognisable. An ending
  // that is no real top-level domain would be read as text, as `a.bc` is in the table.
  const host = fc.stringMatching(/^[a-z0-9]{1,5}\.(com|org|de)(\/[a-z0-9]{0,5})?$/);

  // Telephone numbers are trimmed first because reading drops the space after the marker, as in
  // `TEL: +44 20 7946 0000`. A message's number is left untrimmed, so its outer spaces must
  // survive. The message may be any string, colons included, since it runs to the end of the text.
  // Mail and contact fields contain separators and backslashes on purpose: they come back intact
  // only if writing and reading agree on the escapes.
  const values: fc.Arbitrary<Data> = fc.oneof(
    plainText.map((s) => new Data(s)),
    host.map((s) => new UrlData(s)),
    number.map((n) => new TeleData(n.trim())),
    fc.tuple(number, fc.string()).map(([n, m]) => new SmsData(n, m)),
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
        // The payload string is the sole link between the two values, so whatever `construct`
        // leaves out is lost here.
        const read = extractInfo(value.construct);
        expect(read.constructor).toBe(value.constructor);
        // Spreading reduces both sides to their own fields. The class is compared separately
        // above, because `toEqual` does not look at it.
        expect({ ...read }).toEqual({ ...value });
      }),
    );
  });
});
