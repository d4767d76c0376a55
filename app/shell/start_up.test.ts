/*
 * Runs `startUp` against fakes that count their calls, to pin down its order: data first, then the
 * storage request and the ads. One opener fake plays both outcomes, handing out the data or
 * throwing the given error, so the success and the failure pass through the same steps up to the
 * opening.
 */
import { describe, expect, it } from 'vitest';
import type { AppData, DataOpener } from '../data/app_data';
import { FakeScanHistory } from '../data/scan_history_fake';
import { QrCodeHolder } from '../data/scan_record';
import { FakeSettings } from '../data/settings_fake';
import { FakeSharedLists } from '../data/shared_lists_fake';
import { FakeAds } from '../platform/ads/ads_fake';
import { FakeDocuments } from '../platform/documents/documents_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeStorageKeeper } from '../platform/storage/storage_fake';
import { startUp } from './start_up';

/** Opens the given data, or fails as a store held by another tab does; records the directory. */
class OpenerFake implements DataOpener {
  directories: (string | undefined)[] = [];
  constructor(readonly outcome: AppData | Error) {}
  /**
   * Awaits the directory before choosing the outcome, so the path is recorded even when the
   * opening then fails.
   */
  async open(directory: () => Promise<string | undefined>): Promise<AppData> {
    this.directories.push(await directory());
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives work that `startUp`
 * does not wait for a chance to finish.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('startUp', () => {
  it('opens the data in the documents directory, hands it out with the device, then starts the ads', async () => {
    const scanHistory = new FakeScanHistory();
    // The storage request depends on the history holding a scan, so one is added before the start.
    await scanHistory.add(new QrCodeHolder('tel:1', '09:05 01-02-2021'));
    const data = { scanHistory, settings: new FakeSettings(), sharedLists: new FakeSharedLists() };
    const opener = new OpenerFake(data);
    const ads = new FakeAds();
    const storage = new FakeStorageKeeper();
    const device = createFakePlatform({ ads, storage, documents: new FakeDocuments('/docs') });
    const platform = await startUp(device, opener);
    expect(opener.directories).toEqual(['/docs']);
    expect(platform.scanHistory).toBe(scanHistory);
    expect(platform.settings).toBe(data.settings);
    expect(platform.ads).toBe(ads);
    expect(ads.initializeCalls).toBe(1);
    // `initialize` is called before `startUp` resolves, so its count can be checked at once; the
    // storage request is only checked after this pause.
    await settle();
    expect(storage.persistRequests).toBe(1);
  });

  it('rejects with the opening’s error and starts no ads', async () => {
    const held = Object.assign(new Error('held'), { name: 'NoModificationAllowedError' });
    const ads = new FakeAds();
    // `toBe` demands the very same error object: `startUp` must not wrap it, or its name would be
    // lost to whoever tells the causes apart.
    await expect(startUp(createFakePlatform({ ads }), new OpenerFake(held))).rejects.toBe(held);
    expect(ads.initializeCalls).toBe(0);
  });
});
