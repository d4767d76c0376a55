/**
 * A list as its page shows it, kept in the list's box beside the merged document state it was
 * drawn from, so that a phone can show a big list before Yjs has applied that state.
 *
 * Stored as one text (JSON) under `listViewKey`: the integer key of the state it mirrors, that
 * state's state vector, the list's name, and the first scans (`firstScans`) in their order as
 * columns: codes, phone names by index, and times as differences from the previous one. A view
 * counts only while the box holds that one state and nothing else (`currentView`); a value not
 * of this shape reads as no view, and the document is then applied before anything is shown.
 */
import * as Y from 'yjs';
import { firstScans, listName, type KeyedListEntry } from '../../lib/list_document';
import type { ScanKey } from './scan_key';

export const listViewKey = 'view';

export interface ListView {
  readonly name: string;
  readonly entries: readonly KeyedListEntry[];
}

interface StoredView {
  readonly state: number;
  readonly vector: [number, number][];
  readonly name: string;
  readonly codes: string[];
  readonly devices: string[];
  readonly device: number[];
  readonly at: number[];
}

/** The view of `doc`, whose whole state is stored under the integer key `state`. */
export function encodeListView(doc: Y.Doc, state: number): string {
  const devices: string[] = [];
  const index = new Map<string, number>();
  const view: StoredView = {
    state,
    vector: [...Y.decodeStateVector(Y.encodeStateVector(doc))],
    name: listName(doc),
    codes: [],
    devices,
    device: [],
    at: [],
  };
  let last = 0;
  for (const entry of firstScans(doc)) {
    let n = index.get(entry.device);
    if (n === undefined) {
      n = devices.push(entry.device) - 1;
      index.set(entry.device, n);
    }
    view.codes.push(entry.code);
    view.device.push(n);
    view.at.push(entry.at - last);
    last = entry.at;
  }
  return JSON.stringify(view);
}

/**
 * The view stored as `value`, when it mirrors exactly the stored states `states` (the box's
 * integer keys holding document changes): one state, the one it was drawn from. Null otherwise.
 */
export function currentView(value: unknown, states: readonly ScanKey[]): ListViewOf | null {
  if (typeof value !== 'string' || states.length !== 1) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return null;
  }
  if (!isStoredView(parsed) || parsed.state !== states[0]) return null;
  const { codes, devices, device, at } = parsed;
  const entries: KeyedListEntry[] = new Array<KeyedListEntry>(codes.length);
  let time = 0;
  for (let n = 0; n < codes.length; n++) {
    const code = codes[n] as string;
    time += at[n] as number;
    entries[n] = { id: code, code, device: devices[device[n] as number] as string, at: time };
  }
  return { name: parsed.name, entries, vector: new Map(parsed.vector) };
}

/** A view with the state vector of the state it mirrors. */
export interface ListViewOf extends ListView {
  readonly vector: ReadonlyMap<number, number>;
}

/** Whether `doc`'s state vector is `vector`: the view drawn from it still tells it. */
export function sameVector(doc: Y.Doc, vector: ReadonlyMap<number, number>): boolean {
  const now = Y.decodeStateVector(Y.encodeStateVector(doc));
  return (
    now.size === vector.size && [...now].every(([client, clock]) => vector.get(client) === clock)
  );
}

function isStoredView(value: unknown): value is StoredView {
  if (typeof value !== 'object' || value === null) return false;
  const view = value as Record<string, unknown>;
  const { codes, devices, device, at, vector } = view;
  if (typeof view.state !== 'number' || typeof view.name !== 'string') return false;
  if (!Array.isArray(codes) || !Array.isArray(devices) || !Array.isArray(vector)) return false;
  if (!Array.isArray(device) || !Array.isArray(at)) return false;
  const n = codes.length;
  if (device.length !== n || at.length !== n) return false;
  return (
    codes.every((code) => typeof code === 'string') &&
    devices.every((name) => typeof name === 'string') &&
    device.every((i) => Number.isInteger(i) && i >= 0 && i < devices.length) &&
    at.every((step) => typeof step === 'number' && Number.isFinite(step)) &&
    vector.every(
      (pair) =>
        Array.isArray(pair) && pair.length === 2 && pair.every((part) => Number.isInteger(part)),
    )
  );
}
