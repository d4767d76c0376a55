/**
 * The settings' contract, run alike against the in-memory fake and the settings box of a real
 * engine: each switch's default and what counts as stored, the lens, events, a failed write.
 */
import { describe, expect, it } from 'vitest';
import { failNextWrite, memoryEngine } from '../../store/testing/index';
import type { Settings } from './settings';
import { FakeSettings } from './settings_fake';
import { StoreData } from './store_data';
import type { TableChange } from './table';
import { TableSettings } from './table_settings';

/**
 * What a contract case works with. `store` puts any value under any key, past the typed setters,
 * because the reading rules are about values those setters could not write.
 */
interface Subject {
  settings: Settings;
  store: (key: string, value: unknown) => Promise<void>;
  failNextWrite: () => void;
}

/**
 * Opens the boxes through `StoreData`, as start-up does, so the wiring from box to service is
 * under test as well.
 */
async function storeBacked(): Promise<Subject> {
  const vesk = memoryEngine();
  const { settings } = await new StoreData(vesk).open(() => Promise.resolve('/documents'));
  // `Settings` does not expose its table; the cast reaches it, so that raw values land in the very
  // box the service reads.
  const table = (settings as TableSettings).table;
  return {
    settings,
    store: (key, value) => table.put(key, value),
    failNextWrite: () => failNextWrite(vesk),
  };
}

function fake(): Promise<Subject> {
  const settings = new FakeSettings();
  return Promise.resolve({
    settings,
    store: (key, value) => settings.put(key, value),
    failNextWrite: () => settings.failNextWrite(),
  });
}

describe.each([
  ['the in-memory fake', fake],
  ['the store-backed settings', storeBacked],
])('settings: %s', (_name, make) => {
  // Only a stored `true` or `false` counts. Zero and null are falsy, yet the switch reads as on,
  // because a value of the wrong type means the default and is not converted.
  it.each([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['a number', 1, true],
    ['zero', 0, true],
    ['a text', 'off', true],
    ['null', null, true],
  ])('reads a switch that is on by default stored as %s', async (_case, stored, on) => {
    const { settings, store } = await make();
    // `undefined` stands for a key that was never written; null, in contrast, is really stored.
    if (stored !== undefined) await store('sound', stored);
    expect(settings.isOn('sound')).toBe(on);
  });

  // The number 1 is the telling row: it is truthy, but the switch stays at its default, off.
  it.each([
    ['absent', undefined, false],
    ['true', true, true],
    ['a number', 1, false],
  ])('reads a switch that is off by default stored as %s', async (_case, stored, on) => {
    const { settings, store } = await make();
    if (stored !== undefined) await store('continuousScan', stored);
    expect(settings.isOn('continuousScan')).toBe(on);
  });

  // An empty text counts as no choice, like an absent key, so callers need to handle null only.
  it.each([
    ['absent', undefined, null],
    ['a device id', 'ultra', 'ultra'],
    ['empty', '', null],
    ['a number', 3, null],
  ])('reads the lens stored as %s', async (_case, stored, lens) => {
    const { settings, store } = await make();
    if (stored !== undefined) await store('cameraLens', stored);
    expect(settings.lens()).toBe(lens);
  });

  it.each([
    ['absent', undefined, null],
    ['a language tag', 'pt-BR', 'pt-BR'],
    ['empty', '', null],
    ['a number', 7, null],
  ])('reads the language stored as %s', async (_case, stored, tag) => {
    const { settings, store } = await make();
    if (stored !== undefined) await store('language', stored);
    expect(settings.language()).toBe(tag);
  });

  it('chooses a language and goes back to "System" by removing the key', async () => {
    const { settings } = await make();
    const heard: TableChange[] = [];
    settings.watch().listen((change) => heard.push(change));
    await settings.setLanguage('ar');
    expect(settings.language()).toBe('ar');
    // The second event carries `deleted: true`, which shows that null removes the key and does not
    // store a null under it.
    await settings.setLanguage(null);
    expect(settings.language()).toBeNull();
    expect(heard.map((change) => [change.key, change.deleted])).toEqual([
      ['language', false],
      ['language', true],
    ]);
  });

  it('switches at once, tells watchers after the call, and undoes a failed write', async () => {
    const { settings, failNextWrite } = await make();
    const heard: TableChange[] = [];
    settings.watch().listen((change) => heard.push(change));
    // Left unawaited on purpose: the next two checks look at the moment between the call and the
    // landing of the write, when the new value already reads back but no watcher has been told.
    const writing = settings.setSwitch('vibration', false);
    expect(settings.isOn('vibration')).toBe(false);
    expect(heard).toEqual([]);
    await writing;
    await settings.setLens('front');
    expect(heard.map((change) => change.key)).toEqual(['vibration', 'cameraLens']);
    // Must come right before the write that is meant to fail, since it spoils whichever write is
    // next.
    failNextWrite();
    await expect(settings.setSwitch('vibration', true)).rejects.toThrow();
    // The default of "vibration" is on, so reading false here proves that the failed write brought
    // back the earlier stored value and did not just drop the key.
    expect(settings.isOn('vibration')).toBe(false);
    expect(settings.lens()).toBe('front');
  });
});
