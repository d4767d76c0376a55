import { describe, expect, it } from 'vitest';
import { analyseLink, showInvisibles, warningText } from './link_safety';
import { telLink } from './link_policy';

describe('analyseLink', () => {
  it.each([
    ['https://example.com/a', 'example.com', null, []],
    ['example.com', 'example.com', null, []],
    ['https://paypal.com@evil.example/', 'evil.example', null, ['userinfo']],
    ['https://user:secret@example.com', 'example.com', null, ['userinfo']],
    // Cyrillic "а" in a Latin name: the URL parser gives punycode, the Unicode form shows beside.
    ['https://\u0430pple.com', 'xn--pple-43d.com', '\u0430pple.com', ['mixed-scripts']],
    ['https://xn--pple-43d.com', 'xn--pple-43d.com', '\u0430pple.com', ['mixed-scripts']],
    ['https://bücher.example', 'xn--bcher-kva.example', 'bücher.example', ['international-host']],
    ['https://пример.рф', 'xn--e1afmkfd.xn--p1ai', 'пример.рф', ['international-host']],
    ['https://192.168.0.1/login', '192.168.0.1', null, ['ip-address']],
    ['https://0x7f.1/', '127.0.0.1', null, ['ip-address']],
    ['https://[::1]/', '[::1]', null, ['ip-address']],
    ['http://example.com', 'example.com', null, ['plain-http']],
    ['http://10.0.0.1', '10.0.0.1', null, ['ip-address', 'plain-http']],
    ['https://example.com/file\u202Egnp.exe', 'example.com', null, ['hidden-characters']],
    ['https://pay\u00ADpal.com', 'paypal.com', null, ['hidden-characters']],
    ['tel:+123', null, null, []],
    ['mailto:ann@example.com', null, null, []],
    ['geo:48.85,2.35', null, null, []],
  ])('%j opens %j (%j) with warnings %j', (text, host, unicodeHost, kinds) => {
    const report = analyseLink(text);
    expect(report).not.toBeNull();
    expect(report?.host).toBe(host);
    expect(report?.unicodeHost).toBe(unicodeHost);
    expect(report?.warnings.map((w) => w.kind)).toEqual(kinds);
  });

  it.each(['see e.g. this', 'javascript:alert(1)', 'opening hours 9.00 to 17.00'])(
    'refuses %j',
    (text) => expect(analyseLink(text)).toBeNull(),
  );

  it('names what it found', () => {
    const texts = (text: string) => analyseLink(text)?.warnings.map(warningText);
    expect(texts('https://paypal.com@evil.example/')).toEqual([
      'The link hides its real address behind a user name ("paypal.com" before "@").',
    ]);
    expect(texts('https://\u0430pple.com')).toEqual([
      'The address mixes Cyrillic and Latin letters, as look-alike addresses do.',
    ]);
    expect(texts('https://a.example/\u202E\u200B\u202E')).toEqual([
      'The link contains invisible or direction-changing characters (\\u202E \\u200B).',
    ]);
  });
});

describe('showInvisibles', () => {
  it.each([
    ['plain text', 'plain text'],
    ['invoice\u202Egnp.exe', 'invoice\\u202Egnp.exe'],
    ['a\u200Bb\uFEFFc', 'a\\u200Bb\\uFEFFc'],
    ['tag\u{E0041}', 'tag\\u{E0041}'],
  ])('%j shows as %j', (text, shown) => expect(showInvisibles(text)).toBe(shown));
});

describe('telLink', () => {
  it.each([
    ['', 'tel:'],
    ['+15551234', 'tel:+15551234'],
    ['*21#', 'tel:*21%23'],
    ['+44 1 234', 'tel:+44%201%20234'],
  ])('%j dials %j', (number, link) => expect(telLink(number)).toBe(link));
});
