/**
 * Two phones on one list through the fake connection: scans reach the other phone, a code is
 * in the list once, and two phones that scan one code unaware of each other settle on the
 * earlier scan, the later phone hearing that it scanned the code again; a stored list opens on
 * its view before its document is applied, once the page has shown that view.
 */
import { describe, expect, it, vi } from 'vitest';
import { newListCredentials } from '../../lib/list_credentials';
import { FakeSharedLists } from '../data/shared_lists_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeListSync } from '../platform/list_sync/list_sync_fake';
import type { FirstScan } from './list_scan_target';
import { afterPaint } from './after_paint';
import { ListSession } from './list_session';

async function twoPhones() {
  const listSync = new FakeListSync();
  const list = { ...newListCredentials(), name: 'Gate' };
  const open = async (device: string) => {
    const sharedLists = new FakeSharedLists();
    await sharedLists.setDeviceName(device);
    const session = await ListSession.open(createFakePlatform({ sharedLists, listSync }), list);
    const repeats: FirstScan[] = [];
    session.onLateRepeat((first) => repeats.push(first));
    return { session, repeats };
  };
  return { listSync, a: await open('Door A'), b: await open('Door B') };
}

const codes = (session: ListSession) => session.entries().map((entry) => entry.code);

describe('a list session', () => {
  it("shows one phone's scan on the other, newest first, and warns of a repeat", async () => {
    const { a, b } = await twoPhones();
    expect(a.session.take('T-1', 1000)).toBeNull();
    expect(b.session.take('T-2', 2000)).toBeNull();
    expect(codes(a.session)).toEqual(['T-2', 'T-1']);
    expect(b.session.take('T-1', 3000)).toEqual({ code: 'T-1', device: 'Door A', at: 1000 });
    expect(codes(b.session)).toEqual(['T-2', 'T-1']);
    expect(b.session.name).toBe('Gate');
  });

  it.each([
    ['the earlier phone back first', 'a', 'b'],
    ['the later phone back first', 'b', 'a'],
  ] as const)(
    'settles a code scanned on both phones off line on the earlier scan (%s)',
    async (_case, first, second) => {
      const phones = await twoPhones();
      const { listSync, a, b } = phones;
      listSync.setOnline(a.session.doc, false);
      listSync.setOnline(b.session.doc, false);
      a.session.take('SAME', 1000);
      b.session.take('SAME', 2000);
      listSync.setOnline(phones[first].session.doc, true);
      listSync.setOnline(phones[second].session.doc, true);
      // The earlier scan is written back after the change that replaced it.
      await new Promise((settled) => setTimeout(settled, 0));
      for (const phone of [a, b]) {
        expect(phone.session.entries()).toEqual([
          { id: 'SAME', code: 'SAME', device: 'Door A', at: 1000 },
        ]);
      }
      expect([a.repeats, b.repeats]).toEqual([[], [{ code: 'SAME', device: 'Door A', at: 1000 }]]);
    },
  );

  it('opens a stored list on its view, then applies and connects its document', async () => {
    const listSync = new FakeListSync();
    const list = { ...newListCredentials(), name: 'Gate' };
    const sharedLists = new FakeSharedLists();
    await sharedLists.setDeviceName('Door A');
    const platform = createFakePlatform({ sharedLists, listSync });
    const first = await ListSession.open(platform, list);
    first.take('T-1', 1000);
    first.take('T-2', 2000);
    await first.close();

    const again = await ListSession.open(platform, list);
    expect([again.link, codes(again), again.name]).toEqual([null, ['T-2', 'T-1'], 'Gate']);
    await vi.waitUntil(() => again.link !== null);
    expect(codes(again)).toEqual(['T-2', 'T-1']);
    await again.close();

    // A scan before the document is applied applies it at once, so the rule of the first holds.
    const scanning = await ListSession.open(platform, list);
    expect(scanning.take('T-1', 3000)).toEqual({ code: 'T-1', device: 'Door A', at: 1000 });
    expect(scanning.take('T-3', 3000)).toBeNull();
    expect(codes(scanning)).toEqual(['T-3', 'T-2', 'T-1']);
    await vi.waitUntil(() => scanning.link !== null);
    await scanning.close();
  });

  it('applies a stored list only once the page says its view is shown', async () => {
    const listSync = new FakeListSync();
    const list = { ...newListCredentials(), name: 'Gate' };
    const platform = createFakePlatform({ sharedLists: new FakeSharedLists(), listSync });
    const first = await ListSession.open(platform, list);
    first.take('T-1', 1000);
    await first.close();

    let show = () => {};
    const shown = new Promise<void>((done) => (show = done));
    const connections = listSync.connected.length;
    const again = await ListSession.open(platform, list, shown);
    // By the paint after this one, a session left to its own timing would be connected.
    await afterPaint();
    expect([listSync.connected.length, again.link, codes(again)]).toEqual([
      connections,
      null,
      ['T-1'],
    ]);
    show();
    await vi.waitUntil(() => again.link !== null);
    expect(listSync.connected.length).toBe(connections + 1);
    await again.close();
  });
});
