/**
 * The records the cold store benchmark stores: the app's scan records as a long-used phone holds
 * them, each with its own date (one scan a minute from 1 January 2025 on, "kk:mm dd-MM-yyyy",
 * so no two dates repeat) and codes of the app's usual kinds and lengths.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { QrCodeHolder, QrCodeHolderAdapter } from '../app/data/scan_record';
import { BinaryWriterImpl } from '../store/binary/binary_writer_impl';
import { Frame } from '../store/binary/frame';
import { TypeRegistryImpl } from '../store/registry/type_registry_impl';

const start = Date.UTC(2025, 0, 1);
const two = (n: number): string => String(n).padStart(2, '0');

function dateOf(i: number): string {
  const d = new Date(start + i * 60_000);
  const day = `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())} ${day}`;
}

function codeOf(i: number, round: number): string {
  const n = i * 7 + round;
  switch (i % 4) {
    case 0:
      return `https://example.org/product/${n.toString(36)}?ref=shelf-${i % 97}`;
    case 1:
      return `tel:+4930${String(n).padStart(8, '0')}`;
    case 2:
      return `WIFI:S:net-${n % 1000};T:WPA;P:pass${n};;`;
    default:
      return `Ticket ${n} gate ${i % 12}`;
  }
}

export function scanRecord(i: number, round = 0): QrCodeHolder {
  return new QrCodeHolder(codeOf(i, round), dateOf(i), i % 7 === 0);
}

export const scanEntries = (n: number, round = 0): [number, QrCodeHolder][] =>
  Array.from({ length: n }, (_, i) => [i, scanRecord(i, round)]);

/**
 * A Vesk history box of `count` records and then half of them again, laid down directly:
 * written through the box, it would compact itself on the way.
 */
export function writeHalfStaleVeskFile(dir: string, count: number): void {
  const registry = new TypeRegistryImpl();
  registry.registerAdapter(new QrCodeHolderAdapter(), QrCodeHolder);
  const writer = new BinaryWriterImpl(registry);
  for (const [key, value] of [...scanEntries(count), ...scanEntries(count / 2, 1)]) {
    writer.writeFrame(new Frame(key, value));
  }
  writeFileSync(join(dir, 'history.vesk'), writer.toBytes());
}
