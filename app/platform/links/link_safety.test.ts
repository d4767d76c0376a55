import { describe, expect, it } from 'vitest';
import { analyseLink, warningText } from './link_safety';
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
    ['https://0x7f.1/', '127.0.0.1', null, ['rewritten-host', 'ip-address']],
    ['https://[::1]/', '[::1]', null, ['ip-address']],
    ['http://example.com', 'example.com', null, ['plain-http']],
    ['http://10.0.0.1', '10.0.0.1', null, ['ip-address', 'plain-http']],
    ['https://example.com/file\u202Egnp.exe', 'example.com', null, ['hidden-characters']],
    ['https://pay\u00ADpal.com', 'paypal.com', null, ['rewritten-host', 'hidden-characters']],
    // Written otherwise than the parser reads it: look-alike dots, a backslash, escapes.
    ['https://paypal.com\uFF0Eevil.com/', 'paypal.com.evil.com', null, ['rewritten-host']],
    ['https://paypal.com\u3002evil.com', 'paypal.com.evil.com', null, ['rewritten-host']],
    ['https://paypal.com\uFF61evil.com', 'paypal.com.evil.com', null, ['rewritten-host']],
    ['https://\uFF50aypal.com', 'paypal.com', null, ['rewritten-host']],
    ['https://evil.com\\@good.com', 'evil.com', null, ['rewritten-host']],
    ['https:\\\\evil.com\\good.com', 'evil.com', null, ['rewritten-host']],
    ['https://%65vil.com/', 'evil.com', null, ['rewritten-host']],
    // The parser's harmless rewrites: case, a default port, an international name, a scheme-less port.
    ['HTTPS://EXAMPLE.COM:443/', 'example.com', null, []],
    ['https://example.com:8443/', 'example.com', null, []],
    ['example.com:8080/a', 'example.com', null, []],
    ['https://BÜCHER.example', 'xn--bcher-kva.example', 'bücher.example', ['international-host']],
    ['https://[::1]:8080/', '[::1]', null, ['ip-address']],
    // A malformed escape in the user name is shown as written, with a warning.
    ['https://%FF@evil.com/', 'evil.com', null, ['userinfo', 'malformed-escape']],
    ['https://%E2%82@evil.com/', 'evil.com', null, ['userinfo', 'malformed-escape']],
    ['https://%E2%82%AC@evil.com/', 'evil.com', null, ['userinfo']],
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
    expect(texts('https://evil.com\\@good.com')).toEqual([
      'The address is not written as it opens (look-alike dots, a backslash or escaped characters): it opens evil.com.',
    ]);
    expect(texts('https://%FF%41@evil.com/')).toEqual([
      'The link hides its real address behind a user name ("%FFA" before "@").',
      'The link holds a malformed escape ("%" not followed by a valid character code), shown as written.',
    ]);
    expect(texts('https://\u0430pple.com')).toEqual([
      'The address mixes Cyrillic and Latin letters, as look-alike addresses do.',
    ]);
    expect(texts('https://a.example/\u202E\u200B\u202E')).toEqual([
      'The link contains invisible or direction-changing characters (\\u202E \\u200B).',
    ]);
  });
});

describe('telLink', () => {
  it.each([
    ['', 'tel:'],
    ['+15551234', 'tel:+15551234'],
    ['*21#', 'tel:*21%23'],
    ['+44 1 234', 'tel:+44%201%20234'],
  ])('%j dials %j', (number, link) => expect(telLink(number)).toBe(link));
});
