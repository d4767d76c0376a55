/**
 * The narrowed key lists kept in step with the box: against a model after puts, deletes and a
 * failed write; built from a wider index's candidates; and classification remembered per record.
 */
import { describe, expect, it } from 'vitest';
import { testData } from '../test_support/test_data';
import { QrCodeHolder } from '../data/scan_record';
import { Classification } from './classification';
import { KeyIndex } from './key_index';

/**
 * Gives the history's events time to reach the index before its rows are read.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));
/**
 * Row 0 is the newest match, so this reads the index's ascending keys from the end.
 */
const rows = (index: KeyIndex) =>
  Array.from({ length: index.length }, (_, row) => index.keyAt(row));

describe('KeyIndex', () => {
  it('follows puts, deletes and a rolled-back write, newest first', async () => {
    const { history } = testData();
    await history.putAll([
      [1, new QrCodeHolder('a', 'd', true)],
      [2, new QrCodeHolder('b', 'd', false)],
      [5, new QrCodeHolder('c', 'd', true)],
    ]);
    const index = new KeyIndex(history, (record) => record.favorite);
    expect(rows(index)).toEqual([5, 1]);

    // One change for each way the matches can move: 2 is inserted between others, 5 drops out
    // because it no longer passes the test, 9 goes on at the end, and 1 is deleted. The ascending
    // matches are then 2 and 9.
    await history.put(2, new QrCodeHolder('b', 'd', true));
    await history.put(5, new QrCodeHolder('c', 'd', false));
    await history.put(9, new QrCodeHolder('e', 'd', true));
    await history.delete(1);
    await settle();
    expect(rows(index)).toEqual([9, 2]);

    history.failNextWrite();
    // The index goes by the record the history holds under the key, not by the event's value, so
    // key 3 must not stay once its write has failed.
    await expect(history.put(3, new QrCodeHolder('f', 'd', true))).rejects.toThrow();
    await settle();
    expect(rows(index)).toEqual([9, 2]);
    index.dispose();
  });

  it('walked in steps from the newest: rows read so far, the box followed above the walk, whole at the end', async () => {
    const { history } = testData();
    const holder = (favorite: boolean) => new QrCodeHolder('c', 'd', favorite);
    // Favourites are the multiples of three: 0, 3, 6, 9, 12, 15 and 18.
    await history.putAll(Array.from({ length: 20 }, (_, key) => [key, holder(key % 3 === 0)]));
    const index = new KeyIndex(history, (record) => record.favorite, 'history in steps');
    expect(rows(index)).toEqual([]);
    // Looks at keys 19 down to 15, of which 18 and 15 match.
    index.walk(5);
    expect(rows(index)).toEqual([18, 15]);

    await history.put(19, holder(true));
    // 15 is also the lowest key walked. The next step searches for the first key not below it,
    // finds 16 in its place, and so goes on with 14, skipping nothing.
    await history.delete(15);
    await history.put(25, holder(true));
    // Below the walk: seen when the walk gets there.
    await history.put(3, holder(false));
    await history.put(4, holder(true));
    await settle();
    expect(rows(index)).toEqual([25, 19, 18]);

    // Three more steps look at 14 to 10, 9 to 5 and 4 to 0. They read the records as they are now,
    // so 3 is left out and 4 is taken in.
    while (!index.walked) index.walk(5);
    expect(rows(index)).toEqual([25, 19, 18, 12, 9, 6, 4, 0]);
    // An index built in one walk over the changed history has to agree.
    expect(rows(index)).toEqual(rows(new KeyIndex(history, (record) => record.favorite)));
    index.dispose();
  });

  it('narrows a wider index by looking among its keys only', async () => {
    const { history } = testData();
    await history.putAll(
      ['Apple', 'apricot', 'banana', 'grape'].map((code, key) => [
        key,
        new QrCodeHolder(code, 'd'),
      ]),
    );
    const wide = new KeyIndex(history, (record) => record.code.toLowerCase().includes('ap'));
    expect(rows(wide)).toEqual([3, 1, 0]);
    // Only the records kept by the wider index are tested, so a narrower test must imply the wider
    // one: a record matching "pr" but not "ap" would be missed.
    const narrow = new KeyIndex(history, (record) => record.code.includes('pr'), wide);
    expect(rows(narrow)).toEqual([1]);
  });
});

describe('Classification', () => {
  it('classifies a record once, and again after it changed', async () => {
    const { history } = testData();
    await history.put(0, new QrCodeHolder('tel:1', 'd'));
    const classification = new Classification(history);
    const first = classification.of(0, 'tel:1');
    expect(first.type).toBe('Telephone');
    // `toBe` compares identity: the remembered object itself has to come back, not an equal one.
    expect(classification.of(0, 'tel:1')).toBe(first);

    // Only the favourite flag changes, yet the result remembered for the key is dropped.
    await history.put(0, new QrCodeHolder('tel:1', 'd', true));
    await settle();
    expect(classification.of(0, 'tel:1')).not.toBe(first);
    // The key is the same but the code is not, so the result for the earlier code must not be
    // returned.
    expect(classification.of(0, 'ab.cd').type).toBe('Link');
  });
});
