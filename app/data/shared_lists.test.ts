/**
 * The shared lists' contract, run alike against the in-memory fake and a real engine: the
 * registry and what counts as stored, the list scanned into, the device name, and each list's
 * document kept through reopening, merged into one stored state once it has many changes, and
 * the view stored beside that state, shown only while it tells the stored document.
 */
import { describe, expect, it } from 'vitest';
import { newListCredentials } from '../../lib/list_credentials';
import * as Y from 'yjs';
import {
  addEntry,
  firstScans,
  listEntries,
  listName,
  scanCode,
  setListName,
} from '../../lib/list_document';
import { crashEngine, MemoryDisk, memoryEngine } from '../../store/testing/index';
import { compactAfter } from './list_document_log';
import { encodeListView, listViewKey } from './list_view';
import type { SharedLists } from './shared_lists';
import { FakeSharedLists } from './shared_lists_fake';
import { listBoxName } from './shared_lists_store';
import { StoreData } from './store_data';
import type { Table } from './table';
import { sharedListsKey, TableSharedLists } from './table_shared_lists';

/**
 * What a contract case works with. `listTable` gives the raw table behind one list's document, to
 * count its entries or to spoil them.
 */
interface Subject {
  lists: SharedLists;
  /** The same lists as a fresh start of the app finds them. */
  reopen: () => Promise<SharedLists>;
  listTable: (id: string) => Promise<Table<unknown>>;
}

async function storeBacked(): Promise<Subject> {
  // The disk outlives the engines: `reopen` swaps `vesk` for a new engine over the same disk, so
  // whatever a case finds afterwards came from the files.
  const disk = new MemoryDisk();
  let vesk = memoryEngine(disk);
  const open = async () =>
    (await new StoreData(vesk).open(() => Promise.resolve('/documents'))).sharedLists;
  return {
    lists: await open(),
    reopen: () => {
      // Ends the old engine first, for its locks would keep the new one from opening the same
      // boxes.
      crashEngine(vesk);
      vesk = memoryEngine(disk);
      return open();
    },
    // Reads `vesk` at the time of the call, so after a `reopen` the table comes from the current
    // engine.
    listTable: (id) => vesk.openBox(listBoxName(id)),
  };
}

function fake(): Promise<Subject> {
  const lists = new FakeSharedLists();
  return Promise.resolve({
    lists,
    // The fake has no files to start from; the same object is returned, and a list's table in it
    // lives on after its document is closed.
    reopen: () => Promise.resolve(lists),
    listTable: (id) => Promise.resolve(lists.listTable(id)),
  });
}

const entry = (code: string, at = 1) => ({ code, device: 'Door A', at });

describe.each([
  ['the in-memory fake', fake],
  ['the store-backed lists', storeBacked],
])('shared lists: %s', (_name, make) => {
  it('starts with no list, no list scanned into and no device name', async () => {
    const { lists } = await make();
    expect([lists.all(), lists.scanningInto(), lists.deviceName()]).toEqual([[], null, '']);
  });

  it('keeps lists in order, renames one in place, and forgets one', async () => {
    const subject = await make();
    const [a, b] = [newListCredentials(), newListCredentials()];
    await subject.lists.save({ ...a, name: 'Gate' });
    await subject.lists.save({ ...b, name: 'Hall' });
    // Saving under an id already present changes the name only: the list stays first and no third
    // one appears.
    await subject.lists.save({ ...a, name: 'Front gate' });
    await subject.lists.scanInto(a.id);
    // The name is stored trimmed, so "  Door B " reads back as "Door B".
    await subject.lists.setDeviceName('  Door B ');
    const again = await subject.reopen();
    expect(again.all()).toEqual([
      { ...a, name: 'Front gate' },
      { ...b, name: 'Hall' },
    ]);
    expect([again.scanningInto(), again.deviceName()]).toEqual([a.id, 'Door B']);
    // List `a` is the one scanned into, so forgetting it must also make `scanningInto` null,
    // without a call to `scanInto(null)`.
    await again.forget(a.id);
    expect([again.all().map((list) => list.name), again.scanningInto()]).toEqual([['Hall'], null]);
  });

  // In the last row the secret and the name are well formed, so the short id alone makes the entry
  // unusable.
  it.each([
    ['not a text', 7],
    ['not JSON', '[{'],
    ['not an array', '{}'],
    [
      'a damaged id',
      JSON.stringify([{ id: 'short', secret: newListCredentials().secret, name: 'x' }]),
    ],
  ])('reads a registry that is %s as no lists', async (_case, value) => {
    const { lists } = await make();
    // Written straight into the registry's table, since `save` would only ever store a well-formed
    // registry.
    await (lists as TableSharedLists).table.put(sharedListsKey, value);
    expect(lists.all()).toEqual([]);
  });

  it('keeps a document through a fresh start, and empties its box when forgotten', async () => {
    const subject = await make();
    const list = newListCredentials();
    await subject.lists.save({ ...list, name: 'Gate' });
    const stored = await subject.lists.openDocument(list.id);
    setListName(stored.doc, 'Gate');
    scanCode(stored.doc, entry('A-1'));
    // `close` waits for the changes already begun; without it the reopening could cut off a write
    // that has not landed.
    await stored.close();
    const again = await (await subject.reopen()).openDocument(list.id);
    expect([listName(again.doc), listEntries(again.doc).map((e) => e.code)]).toEqual([
      'Gate',
      ['A-1'],
    ]);
    await again.close();
    // Started afresh once more, so the list is forgotten while its document is closed; the next
    // case covers the open one.
    const lists = await subject.reopen();
    await lists.forget(list.id);
    expect((await subject.listTable(list.id)).isEmpty).toBe(true);
  });

  it('leaves the box of a list forgotten while open empty once it closes', async () => {
    const subject = await make();
    const list = newListCredentials();
    await subject.lists.save({ ...list, name: 'Gate' });
    const stored = await subject.lists.openDocument(list.id);
    scanCode(stored.doc, entry('A-1'));
    await subject.lists.forget(list.id);
    // This change comes after the list was forgotten. The document still accepts it, but neither
    // it nor the closing may write anything back into the emptied box.
    scanCode(stored.doc, entry('A-2'));
    await stored.close();
    expect((await subject.listTable(list.id)).isEmpty).toBe(true);
  });

  it('merges many stored changes into one state and loses none', async () => {
    const subject = await make();
    const list = newListCredentials();
    const stored = await subject.lists.openDocument(list.id);
    // Both ends are included, so this makes compactAfter + 11 changes, enough to pass the point
    // where stored changes are merged. The codes all differ, so a lost change would show in the
    // count below.
    for (let n = 0; n <= compactAfter + 10; n++) scanCode(stored.doc, entry(`C-${n}`, n));
    await stored.close();
    const table = await subject.listTable(list.id);
    // With one table entry per change the length would be above `compactAfter`; being below it
    // shows that merging happened while the document was open.
    expect(table.length).toBeLessThan(compactAfter);
    const again = await (await subject.reopen()).openDocument(list.id);
    expect(listEntries(again.doc)).toHaveLength(compactAfter + 11);
    await again.close();
    // Opening merges what it found, so a phone starts from one state (and its view).
    expect((await subject.listTable(list.id)).length).toBe(2);
  });

  it('opens on the view stored with the state, which is the list the document tells', async () => {
    const subject = await make();
    const list = newListCredentials();
    const stored = await subject.lists.openDocument(list.id);
    setListName(stored.doc, 'Gate');
    // Scanned out of order on purpose. The view must come out newest first, and the two scans at
    // time 2 as A before B, although B was scanned earlier.
    for (const [code, at] of [
      ['B', 2],
      ['A', 2],
      ['C', 1],
    ] as const) {
      scanCode(stored.doc, { code, device: `Door ${code}`, at });
    }
    // Put in with `addEntry` and not `scanCode`; the view is expected to leave it out, so only the
    // three scans above are listed.
    addEntry(stored.doc, entry('not under its code'));
    await stored.close();
    const again = await (await subject.reopen()).openDocument(list.id);
    expect(again.view?.name).toBe('Gate');
    expect(again.view?.entries.map((e) => [e.code, e.device, e.at])).toEqual([
      ['A', 'Door A', 2],
      ['B', 'Door B', 2],
      ['C', 'Door C', 1],
    ]);
    // The view is compared with what the document itself yields, because pages show the one before
    // the other has been applied.
    expect(again.view?.entries).toEqual(firstScans(again.doc));
    await again.close();
  });

  // Each row makes the stored view untrustworthy in its own way: out of date, unreadable JSON, or
  // well formed but written for a different document.
  it.each([
    ['a change stored after it', (table: Table<unknown>) => table.add(laterChange())],
    ['damaged', (table: Table<unknown>) => table.put(listViewKey, '{"state":')],
    ['of another state', (table: Table<unknown>) => table.put(listViewKey, otherView())],
  ])('applies the document before anything is shown when the view has %s', async (_c, spoil) => {
    const subject = await make();
    const list = newListCredentials();
    const stored = await subject.lists.openDocument(list.id);
    scanCode(stored.doc, entry('FIRST'));
    await stored.close();
    await spoil(await subject.listTable(list.id));
    const again = await (await subject.reopen()).openDocument(list.id);
    // A null view makes callers read `doc`, so the price of a bad view is a slower opening, never
    // a wrong list. The check after it shows that the stored scan itself survived.
    expect(again.view).toBeNull();
    expect(firstScans(again.doc).map((e) => e.code)).toContain('FIRST');
    await again.close();
  });
});

/** A change from another phone, stored after the view was written. */
function laterChange(): Uint8Array {
  // A new `Y.Doc` shares no history with the list under test, so its whole state, encoded as one
  // update, merges in like a change made elsewhere.
  const doc = new Y.Doc();
  scanCode(doc, entry('LATER'));
  return Y.encodeStateAsUpdate(doc);
}

function otherView(): string {
  const doc = new Y.Doc();
  scanCode(doc, entry('ELSEWHERE'));
  // The text is a valid view, so it cannot be turned down as damaged; only the check against the
  // stored state can reject it.
  return encodeListView(doc, 12345);
}
