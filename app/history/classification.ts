/**
 * `extractInfo` once per record: the kind of each record drawn is remembered by key until the
 * record changes (a box event for the key, or a different code). A long text can take tens of
 * milliseconds to classify, and a row is drawn again at every scroll into view.
 *
 * The memory is bounded: the least recently drawn records are forgotten first.
 */
import type { ScanReads } from '../data/scan_history';
import type { ScanKey as Key } from '../data/scan_key';
import { extractRowInfo, type Data } from '../utils/extract_info';

const capacity = 5000;

export class Classification {
  private readonly entries = new Map<Key, { code: string; content: Data }>();

  constructor(box: ScanReads) {
    box.watch().listen((event) => this.entries.delete(event.key));
  }

  of(key: Key, code: string): Data {
    const known = this.entries.get(key);
    if (known !== undefined && known.code === code) {
      // Most recently used last: a Map iterates in insertion order.
      this.entries.delete(key);
      this.entries.set(key, known);
      return known.content;
    }
    const content = extractRowInfo(code);
    this.entries.set(key, { code, content });
    if (this.entries.size > capacity) {
      this.entries.delete(this.entries.keys().next().value as Key);
    }
    return content;
  }
}

const classifications = new WeakMap<ScanReads, Classification>();

export function classificationOf(box: ScanReads): Classification {
  let classification = classifications.get(box);
  if (classification === undefined) {
    classification = new Classification(box);
    classifications.set(box, classification);
  }
  return classification;
}
