/** The request to keep the storage: at the first scan, at start with scans, never twice. */
import { describe, expect, it } from 'vitest';
import { FakeStorageKeeper } from '../platform/storage/storage_fake';
import { testData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { keepStorageAfterFirstScan } from './keep_storage';

/**
 * The function under test returns nothing to wait for. A timer runs after the promise callbacks
 * already queued, so the chain from `persisted` to `persist` has finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('keeping the storage', () => {
  it('asks after the first scan of an empty history, and only then', async () => {
    const { history } = testData();
    const keeper = new FakeStorageKeeper();
    keepStorageAfterFirstScan(history, keeper);
    await settle();
    // With an empty history the function only starts to listen.
    expect(keeper.persistRequests).toBe(0);
    await history.add(new QrCodeHolder('a', 'd'));
    await history.add(new QrCodeHolder('b', 'd'));
    await settle();
    // The first event that finds a scan cancels the subscription before asking, so the second scan
    // asks for nothing.
    expect(keeper.persistRequests).toBe(1);
    expect(keeper.kept).toBe(true);
  });

  it('asks at start when the history holds scans, unless the storage is kept already', async () => {
    const { history } = testData();
    await history.add(new QrCodeHolder('a', 'd'));
    const keeper = new FakeStorageKeeper();
    keepStorageAfterFirstScan(history, keeper);
    await settle();
    expect(keeper.persistRequests).toBe(1);
    // A second start with the same keeper: `persisted` now answers true, which skips `persist`,
    // and the count stays at 1.
    keepStorageAfterFirstScan(history, keeper);
    await settle();
    expect(keeper.persistRequests).toBe(1);
  });
});
