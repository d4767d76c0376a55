/**
 * Hostile payloads against the page's time budget (100 ms for any one block of the page's
 * thread), in Node. It prints:
 *
 *   events     the freezing calendar codes read by our event reader, against ical.js's own end
 *              date (as a JS Date) for growing durations in the same run: its cost grows with the years
 *   zones      an event in a zone the calendar defines with rules that never end or change
 *              daily: our reader (dates read as written) against ical.js's own conversion
 *   ical.js    the slowest parameter line we found, at our 8 KB reading limit and at 1 MB
 *              (unbounded ical.js); the structured recogniser on the worst texts we found at
 *              8 KB, and on the 1 MB one (refused unread)
 *   1 MB texts the structured recogniser and the link report on 1 MB texts of several shapes;
 *              and link reports of 64 KB of escapes, dots and backslashes
 *   import     1,000,000 scans: the file checked (in the worker, off the page), one batch of
 *              5,000 unpacked on the page, and the import into a box: total time and the
 *              longest block of the event loop meanwhile (aim: under 100 ms)
 *   CSV        export of 100,000 scans, every field quoted
 *
 * Nothing here is a test.
 */
import { monitorEventLoopDelay } from 'node:perf_hooks';
import ICAL from 'ical.js';
import { historyCsv, historyJson, readHistoryFile } from '../app/history/history_file';
import { analyseLink } from '../app/platform/links/link_safety';
import { readEvent } from '../app/result_views/structured/event_reader';
import { recogniseCard } from '../app/result_views/structured/recognise_structured';
import { extractInfo } from '../app/utils/extract_info';
import { StoreData } from '../app/data/store_data';
import type { TableScanHistory } from '../app/data/table_scan_history';
import { memoryEngine } from '../store/testing/index';
import { QrCodeHolder } from '../app/data/scan_record';
import { timeIt } from './timing';

const budgetMs = 100;
const ms = (value: number) => `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ms`;
const row = (name: string, value: number, note = '') =>
  console.log(`  ${name.padEnd(58)} ${ms(value).padStart(12)}${note ? `  ${note}` : ''}`);
const event = (...lines: string[]) =>
  ['BEGIN:VEVENT', 'SUMMARY:x', 'DTSTART:20250101T100000Z', ...lines, 'END:VEVENT'].join('\r\n');

async function events() {
  console.log('events (our reader: bounds before arithmetic)');
  for (const line of [
    'DURATION:P99999999999999999999D',
    'DURATION:P9999999999W',
    'DTEND:99991231T000000',
  ]) {
    row(`readEvent ${line}`, await timeIt(21, 3, () => readEvent(event(line))));
  }
  row('readEvent, a plain event', await timeIt(21, 3, () => readEvent(event('DURATION:PT1H'))));
  const unbounded = (duration: string) => () => {
    const component = new ICAL.Component(ICAL.parse(event(`DURATION:${duration}`)) as unknown[]);
    return new ICAL.Event(component).endDate.toJSDate();
  };
  for (const [duration, years] of [
    ['P99999W', '1,900'],
    ['P9999999W', '190,000'],
    ['P99999999W', '1,900,000'],
  ] as const) {
    row(
      `ical.js end date as a Date, ${duration} (${years} years)`,
      await timeIt(3, 1, unbounded(duration)),
    );
  }
}

/** A calendar whose one zone changes by `rule` from year 1, and an event in 2200 in that zone. */
const zoned = (rule: string) =>
  [
    'BEGIN:VCALENDAR',
    'BEGIN:VTIMEZONE',
    'TZID:Z',
    'BEGIN:STANDARD',
    'DTSTART:00010101T000000',
    `RRULE:${rule}`,
    'TZOFFSETFROM:+0100',
    'TZOFFSETTO:+0200',
    'END:STANDARD',
    'END:VTIMEZONE',
    'BEGIN:VEVENT',
    'DTSTART;TZID=Z:22000101T000000',
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

async function zones() {
  console.log('time zones a calendar defines (ical.js expands them rule by rule)');
  const daily = 'FREQ=YEARLY;BYMONTH=3;BYMONTHDAY=1,2,3,4,5,6,7;BYDAY=MO,TU,WE,TH,FR,SA,SU';
  for (const rule of ['FREQ=SECONDLY', daily]) {
    row(
      `readEvent, a zone of ${rule.slice(0, 24)}…`,
      await timeIt(11, 2, () => readEvent(zoned(rule))),
    );
  }
  const inZone = () => {
    const calendar = new ICAL.Component(ICAL.parse(zoned(daily)) as unknown[]);
    return new ICAL.Event(calendar.getFirstSubcomponent('vevent')!).startDate.toJSDate();
  };
  row('ical.js start in that zone (the daily-in-March rule)', await timeIt(3, 1, inZone));
}

async function icalLimits() {
  console.log('ical.js parameter lines (time grows with the square of their number)');
  const params = (length: number) => event(`X-A${';P=a'.repeat(length / 4)}:v`);
  row(
    'ICAL.parse, 8 KB of ";P=a" (our reading limit)',
    await timeIt(21, 3, () => ICAL.parse(params(8 * 1024))),
  );
  row('ICAL.parse, 64 KB of ";P=a"', await timeIt(5, 1, () => ICAL.parse(params(64 * 1024))));
  row(
    'ICAL.parse, 1 MB of ";P=a" (unbounded)',
    await timeIt(3, 0, () => ICAL.parse(params(1 << 20))),
  );
  const kb8 = 8 * 1024;
  const atLimit: [string, string][] = [
    ['an event of ";P=a"', params(kb8 - 128)],
    ['a Wi-Fi code of "\\;"', `WIFI:S:${'\\;'.repeat(kb8 / 2 - 8)};;`],
    ['a MECARD of ";"', `MECARD:N:${'a;'.repeat(kb8 / 2 - 8)};`],
    [
      'a vCard of addresses',
      `BEGIN:VCARD\r\nVERSION:4.0\r\nADR:${'a;b,'.repeat(kb8 / 4 - 16)}\r\nEND:VCARD`,
    ],
  ];
  for (const [name, text] of atLimit) {
    row(`recogniseCard, 8 KB: ${name}`, await timeIt(11, 2, () => recogniseCard(text)));
  }
  const megabyte = params(1 << 20);
  row('recogniseCard, the same 1 MB', await timeIt(5, 1, () => recogniseCard(megabyte)));
}

async function largeTexts() {
  console.log('1 MB texts and 64 KB links');
  const mb = 1 << 20;
  const texts: [string, string][] = [
    ['plain letters', 'a'.repeat(mb)],
    ['words and line breaks', 'lorem ipsum dolor\n'.repeat(mb / 18)],
    ['a link with a 1 MB path', `https://example.com/${'a'.repeat(mb)}`],
    ['a host-like text of 1 MB', `${'a'.repeat(mb)}-`],
    ['dotted labels', 'a.'.repeat(mb / 2)],
    ['a Wi-Fi code', `WIFI:S:${'\\;'.repeat(mb / 2)};;`],
    ['a MECARD', `MECARD:N:${'a;'.repeat(mb / 2)};`],
    ['a vCard', `BEGIN:VCARD\r\nVERSION:3.0\r\n${'TEL:1\r\n'.repeat(mb / 7)}END:VCARD`],
  ];
  for (const [name, text] of texts) {
    row(`extractInfo, ${name}`, await timeIt(3, 1, () => extractInfo(text)));
    row(`recogniseCard, ${name}`, await timeIt(3, 1, () => recogniseCard(text)));
    row(`analyseLink, ${name}`, await timeIt(3, 1, () => analyseLink(text)));
  }
  const kb = 64 * 1024;
  const links: [string, string][] = [
    ['escapes in the user name', `https://${'%FF'.repeat(kb / 3)}@evil.com/`],
    ['valid escapes in the user name', `https://${'%E2%82%AC'.repeat(kb / 9)}@evil.com/`],
    ['look-alike dots', `https://${'a\uFF0E'.repeat(kb / 2)}com/`],
    ['backslashes and "@"', `https://evil.com${'\\@'.repeat(kb / 2)}good.com`],
  ];
  for (const [name, text] of links) {
    row(`analyseLink, 64 KB of ${name}`, await timeIt(5, 1, () => analyseLink(text)));
  }
}

async function importing() {
  console.log('import of 1,000,000 scans');
  const count = 1_000_000;
  const scans = Array.from(
    { length: count },
    (_, i) => new QrCodeHolder(`https://example.org/q/${i}`, '10:00 01-02-2021', i % 7 === 0),
  );
  const json = historyJson(scans, new Date());
  row(
    'reading and checking the JSON file (in the worker)',
    await timeIt(1, 0, () => readHistoryFile(json)),
  );
  const batch = scans.slice(0, 5_000).map((s) => [s.code, s.date, s.favorite] as const);
  row(
    'one batch of 5,000 received and unpacked on the page',
    await timeIt(11, 2, () => structuredClone(batch).map(([c, d, f]) => new QrCodeHolder(c, d, f))),
  );
  const { scanHistory } = await new StoreData(memoryEngine()).open(() =>
    Promise.resolve('/documents'),
  );
  const history = scanHistory as TableScanHistory;
  await history.table.putAll(scans.slice(0, 100_000).map((s, key) => [key, s] as const));
  const delay = monitorEventLoopDelay({ resolution: 1 });
  delay.enable();
  const start = performance.now();
  const result = await history.importScans(scans);
  const total = performance.now() - start;
  delay.disable();
  const longest = delay.max / 1e6;
  row(`importScans into a box of 100,000 (${result.imported.toLocaleString('en')} new)`, total);
  row(
    '  longest block of the event loop meanwhile',
    longest,
    longest < budgetMs ? 'within 100 ms' : 'OVER 100 ms',
  );
}

async function csv() {
  console.log('CSV');
  const scans = Array.from(
    { length: 100_000 },
    (_, i) => new QrCodeHolder(`x;=${i}+1;`, '10:00 01-02-2021'),
  );
  row('historyCsv, 100,000 scans, every field quoted', await timeIt(5, 1, () => historyCsv(scans)));
}

await events();
await zones();
await icalLimits();
await largeTexts();
await importing();
await csv();
