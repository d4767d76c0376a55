/**
 * Classification speed: `extractInfo` on payloads of the largest QR code's size (3 KB) of each
 * family, and on adversarial texts (long runs of separators, a 100,000-character word, 3,000
 * folded vCard lines). Aims: 1 ms for a 3 KB payload, 5 ms for an adversarial one. The former
 * link pattern (a backtracking regular expression over the whole text) is measured in the same
 * run on the one-word texts, as the peer: it grows with the square of the length.
 */
import { extractInfo } from '../app/utils/extract_info';
import { timeIt } from './timing';

const former = new RegExp(
  String.raw`^((?:.|\n)*?)((http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:` +
    '\u200C\u200B' +
    String.raw`,.;]*)?)`,
  'i',
);

const size = 3000;
const fill = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const payloads: Array<[string, string]> = [
  ['text, 3 KB', fill('The quick brown fox jumps over the lazy dog. ', size)],
  ['link, 3 KB', `https://example.org/${fill('path/', size - 20)}`],
  ['message, 3 KB', `smsto:+4930123:${fill('see you at 10:30; ', size - 16)}`],
  ['MECARD, 3 KB', `MECARD:N:Lee,Ann;${fill('TEL:+44 1234;', size - 20)};`],
  [
    'vCard, 3 KB',
    `BEGIN:VCARD\r\nVERSION:3.0\r\nN:Lee;Ann\r\n${fill('TEL:+44 1\r\n', size - 50)}END:VCARD`,
  ],
  ['Wi-Fi, 3 KB', `WIFI:T:WPA;S:${fill('net\\;', size - 30)};P:x;;`],
  ['EMVCo-like, 3 KB', `000201${fill('5903abc', size - 10)}6304ABCD`],
];

const adversarial: Array<[string, string]> = [
  ['100,000-character word', 'a'.repeat(100_000)],
  ['100,000 dots', '.'.repeat(100_000)],
  ['MECARD of 3,000 ";"', `MECARD:${';'.repeat(3000)}`],
  ['MECARD of 3,000 "\\"', `MECARD:N:${'\\'.repeat(3000)}`],
  ['smsto: of 3,000 ":"', `smsto:${':'.repeat(3000)}`],
  ['mailto: of 3,000 "%"', `mailto:a@b.org?body=${'%'.repeat(3000)}`],
  ['mailto: of 1,000 "%FF"', `mailto:a@b.org?body=${'%FF'.repeat(1000)}`],
  ['GS1 of 3,000 "(" ', `(${'('.repeat(3000)}`],
  [
    '3,000 folded vCard lines',
    `BEGIN:VCARD\r\nVERSION:3.0\r\nNOTE:${'x\r\n '.repeat(3000)}\r\nEND:VCARD`,
  ],
  [
    '3,000 quoted-printable breaks',
    `BEGIN:VCARD\r\nVERSION:2.1\r\nNOTE;ENCODING=QUOTED-PRINTABLE:${'=41=42=\r\n'.repeat(3000)}\r\nEND:VCARD`,
  ],
  ['MEMORY of 3,000 phones', `MEMORY:x\r\n${'TEL1:+1 555\r\n'.repeat(3000)}`],
  ['3,000 folded VEVENT lines', `BEGIN:VEVENT\nSUMMARY:${'x\n '.repeat(3000)}\nEND:VEVENT`],
];

async function report(rows: Array<[string, string]>, aim: number) {
  for (const [name, text] of rows) {
    const ms = await timeIt(50, 10, () => extractInfo(text));
    const verdict = ms <= aim ? 'within aim' : 'OVER AIM';
    console.log(`${name.padEnd(28)} ${ms.toFixed(3).padStart(8)} ms  (${verdict} ${aim} ms)`);
  }
}

console.log(`classification, median of 50 runs`);
await report(payloads, 1);
await report(adversarial, 5);

console.log('\nthe former link pattern on one-word texts, against the classifier');
for (const length of [1_000, 3_000, 10_000]) {
  const word = 'a'.repeat(length);
  const old = await timeIt(5, 1, () => former.test(word));
  const now = await timeIt(50, 10, () => extractInfo(word));
  console.log(
    `${String(length).padStart(6)} characters: former ${old.toFixed(2)} ms, now ${now.toFixed(3)} ms (${(old / now).toFixed(0)}×)`,
  );
}
