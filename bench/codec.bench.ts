/**
 * Codec speed: encoding and decoding 100,000 scan-record-like frames (a 30-character code, a
 * 16-character date text, a favourite flag, under integer keys, written the way the history
 * box stores them), against `JSON.parse` of the same records as JSON lines in the same run.
 *
 * Decoding is measured as a box opening does it: a whole file image read into a keystore with
 * checksums verified. The JSON side gets the same start, bytes: UTF-8 decoding, line split and
 * one `JSON.parse` per line; its bare `JSON.parse` time over pre-split lines is shown as well.
 */
import { BinaryReaderImpl } from '../store/binary/binary_reader_impl';
import type { BinaryReader } from '../store/binary/binary_reader';
import { BinaryWriterImpl } from '../store/binary/binary_writer_impl';
import type { BinaryWriter } from '../store/binary/binary_writer';
import { Frame } from '../store/binary/frame';
import { FrameHelper } from '../store/binary/frame_helper';
import { ChangeNotifier } from '../store/box/change_notifier';
import { defaultKeyComparator } from '../store/box/default_key_comparator';
import { Keystore } from '../store/box/keystore';
import type { TypeAdapter } from '../store/registry/type_adapter';
import { TypeRegistryImpl } from '../store/registry/type_registry_impl';
import { median } from './timing';

const count = 100_000;
const runs = 15;

class ScanRecord {
  constructor(
    readonly code: string,
    readonly date: string,
    readonly favorite: boolean,
  ) {}
}

class ScanRecordAdapter implements TypeAdapter<ScanRecord> {
  readonly typeId = 0;
  read(reader: BinaryReader): ScanRecord {
    return new ScanRecord(
      reader.read() as string,
      reader.read() as string,
      reader.read() as boolean,
    );
  }
  write(writer: BinaryWriter, value: ScanRecord): void {
    writer.write(value.code);
    writer.write(value.date);
    writer.write(value.favorite);
  }
}

const registry = new TypeRegistryImpl();
registry.registerAdapter(new ScanRecordAdapter(), ScanRecord);

const records = Array.from(
  { length: count },
  (_, i) =>
    new ScanRecord(
      `https://example.org/q/${String(i).padStart(8, '0')}`,
      `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')} 19-12-2026`,
      i % 7 === 0,
    ),
);

function timeIt(work: () => unknown): number {
  for (let i = 0; i < 3; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function encodeFrames(): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  for (let i = 0; i < count; i++) writer.writeFrame(new Frame(i, records[i]));
  return writer.toBytes();
}

function decodeFrames(image: Uint8Array): Keystore {
  const keystore = new Keystore(new ChangeNotifier(), defaultKeyComparator);
  new FrameHelper().framesFromBytes(image, keystore, registry);
  return keystore;
}

function readFramesOnly(image: Uint8Array): number {
  const reader = new BinaryReaderImpl(image, registry);
  let n = 0;
  while (reader.availableBytes > 0) {
    reader.readFrame(undefined, false, reader.usedBytes);
    n++;
  }
  return n;
}

const jsonLines = records
  .map((r, i) => JSON.stringify({ key: i, code: r.code, date: r.date, favorite: r.favorite }))
  .join('\n');
const jsonBytes = new TextEncoder().encode(jsonLines);
const splitLines = jsonLines.split('\n');

function jsonFromBytes(): number {
  const lines = new TextDecoder().decode(jsonBytes).split('\n');
  let n = 0;
  for (const line of lines) if (JSON.parse(line) !== null) n++;
  return n;
}

/** The JSON counterpart of loading a box: every record kept in memory under its key. */
function jsonIntoMap(): Map<number, unknown> {
  const map = new Map<number, unknown>();
  for (const line of new TextDecoder().decode(jsonBytes).split('\n')) {
    const record = JSON.parse(line) as { key: number };
    map.set(record.key, record);
  }
  return map;
}

function jsonParseOnly(): number {
  let n = 0;
  for (const line of splitLines) if (JSON.parse(line) !== null) n++;
  return n;
}

const image = encodeFrames().slice();
if (decodeFrames(image).length !== count || readFramesOnly(image) !== count) {
  throw new Error(`Decoding ${count} frames did not give ${count} records back.`);
}

const rows: [string, number, number][] = [
  ['encode frames (writer)', timeIt(encodeFrames), image.length],
  ['decode frames into a keystore', timeIt(() => decodeFrames(image)), image.length],
  ['decode frames only (readFrame)', timeIt(() => readFramesOnly(image)), image.length],
  ['JSON lines from bytes into a Map', timeIt(jsonIntoMap), jsonBytes.length],
  ['JSON lines from bytes (decode+split+parse)', timeIt(jsonFromBytes), jsonBytes.length],
  ['JSON.parse of pre-split lines', timeIt(jsonParseOnly), jsonBytes.length],
];

console.log(
  `${count} scan records; frame image ${image.length} B, JSON lines ${jsonBytes.length} B`,
);
console.log('case                                          ms (median)      MB/s    records/s');
for (const [name, ms, bytes] of rows) {
  const mbs = bytes / 1e6 / (ms / 1000);
  const perSecond = count / (ms / 1000);
  console.log(
    `${name.padEnd(44)} ${ms.toFixed(1).padStart(12)} ${mbs.toFixed(1).padStart(9)} ${Math.round(perSecond).toLocaleString('en').padStart(12)}`,
  );
}
const ms = (row: number) => rows[row]![1];
const ratio = (a: number, b: number) => (ms(a) / ms(b)).toFixed(2);
console.log(
  `ratios (below 1 is faster): keystore load / JSON into a Map ${ratio(1, 3)}; ` +
    `readFrame / JSON lines from bytes ${ratio(2, 4)}; readFrame / bare JSON.parse ${ratio(2, 5)}`,
);
