/*
 * Drives the keystore and its change notifier through single writes, file-image loads, a
 * compaction move and queued write batches that commit or fail. Most cases build a keystore whose
 * events land in an array, act on it, and compare contents, counters or events. Events arrive
 * after the notifying call returns, so a case that checks delivered events first awaits a timer
 * turn. The randomised case runs a plain map beside the keystore as a model and checks both the
 * final contents and the event log against it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BinaryWriterImpl } from '../binary/binary_writer_impl';
import { Frame } from '../binary/frame';
import { FrameHelper } from '../binary/frame_helper';
import type { Key } from '../binary/key';
import { BoxEvent } from './box_event';
import { ChangeNotifier } from './change_notifier';
import { defaultKeyComparator } from './default_key_comparator';
import { Keystore } from './keystore';
import { TypeRegistryImpl } from '../registry/type_registry_impl';

/**
 * The subscription is made before the keystore sees a write, so `events` holds everything emitted.
 * The comparator must be this very function: the keystore compares it by identity to choose its
 * typed key column, so a wrapper would exercise another path.
 */
function newKeystore(): { keystore: Keystore; events: BoxEvent[] } {
  const notifier = new ChangeNotifier();
  const events: BoxEvent[] = [];
  notifier.watch().listen((event) => events.push(event));
  return { keystore: new Keystore(notifier, defaultKeyComparator), events };
}

/**
 * A zero timer fires only after the current code and its queued microtasks have run, by which time
 * the notifier is expected to have delivered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const registry = new TypeRegistryImpl();

/** Loads `entries` the way a box file is opened: values stay in the image until read. */
function loadImage(keystore: Keystore, entries: readonly [Key, unknown][]): void {
  const writer = new BinaryWriterImpl(registry);
  for (const [k, v] of entries) writer.writeFrame(new Frame(k, v));
  new FrameHelper().framesFromBytes(writer.toBytes().slice(), keystore, registry);
}

/**
 * Walks in key order, so comparing with it checks order as well as values. Reading also decodes
 * values that are still in the image.
 */
function contents(keystore: Keystore): [Key, unknown][] {
  return [...keystore.frames()].map((f) => [f.key, f.value]);
}

describe('Keystore', () => {
  it('replacing a key counts one stale frame and emits one event, after the call', async () => {
    const { keystore, events } = newKeystore();
    keystore.insert(new Frame(1, 'a'));
    const old = keystore.get(1);
    // The pushed-out frame must be the same object that `get` returned, since a frame object,
    // while it exists, is the key's frame.
    expect(keystore.insert(new Frame(1, 'b'))).toBe(old);
    expect(events).toEqual([]);
    await settle();
    expect(keystore.length).toBe(1);
    expect(keystore.deletedEntries).toBe(1);
    expect(events.map((e) => [e.key, e.value])).toEqual([
      [1, 'a'],
      [1, 'b'],
    ]);
  });

  it('deleting an absent key changes, counts and emits nothing', async () => {
    const { keystore, events } = newKeystore();
    // The removal finds no slot, so nothing is displaced, and both the stale count and the event
    // depend on a displaced frame.
    expect(keystore.insert(Frame.deleted(4))).toBeUndefined();
    await settle();
    expect([keystore.length, keystore.deletedEntries, events.length]).toEqual([0, 0, 0]);
  });

  it('emits nothing while loading with notification off', async () => {
    const { keystore, events } = newKeystore();
    keystore.insert(new Frame(3, 'x'), false);
    keystore.insert(new Frame(9, 'y'), false);
    keystore.insert(Frame.deleted(9), false);
    await settle();
    expect(events).toEqual([]);
    // The counter stays at the highest key ever loaded, deleted or not.
    expect(keystore.autoIncrement()).toBe(10);
    // Only the deletion of 9 pushed a frame out; the two first-time inserts displaced nothing.
    expect(keystore.deletedEntries).toBe(1);
  });

  it('reads a value still in the image from its image position after a compaction moved it', () => {
    const { keystore } = newKeystore();
    // The second frame for key 2 makes the first one stale, which leaves a gap in the file.
    // Closing that gap shifts keys 2 and 3, so their file offsets no longer equal their image
    // positions.
    loadImage(keystore, [
      [1, 'one'],
      [2, 'stale'],
      [2, 'two'],
      [3, 'three'],
    ]);
    // Decodes key 1 only. Keys 2 and 3 stay undecoded, so the image is still held when the places
    // move.
    expect(keystore.valueOf(1)).toBe('one');
    // The rewritten file holds the live frames one after another, in their old order.
    const places = keystore.collectPlaces();
    // Running sum of the live lengths: with lengths 10, 12 and 14 the new offsets would be 0, 10
    // and 22.
    const moved = new Float64Array(places.count);
    for (let i = 1; i < places.count; i++) moved[i] = moved[i - 1]! + places.lengths[i - 1]!;
    // Uses the places remembered by `collectPlaces`, so that call has to come first; without it
    // `relocate` returns at once.
    keystore.relocate(moved);
    expect([2, 3].map((key) => keystore.valueOf(key))).toEqual(['two', 'three']);
    expect([1, 2, 3].map((key) => keystore.get(key)?.offset)).toEqual([...moved]);
  });

  // The counter starts at −1. After 0 is handed out, inserting key 0 does not exceed it and 'z' is
  // not a number, so the next key is 1.
  it('hands out 0 then 1 on a fresh keystore; text keys and lower keys leave the counter', () => {
    const { keystore } = newKeystore();
    expect(keystore.autoIncrement()).toBe(0);
    keystore.insert(new Frame('z', 1));
    keystore.insert(new Frame(0, 1));
    expect(keystore.autoIncrement()).toBe(1);
  });

  it('a batch of deletions of absent keys queues nothing', () => {
    const { keystore } = newKeystore();
    expect(keystore.beginTransaction([Frame.deleted(1), Frame.deleted('a')])).toBe(false);
    expect(keystore.beginTransaction([])).toBe(false);
    expect(keystore.transactions).toHaveLength(0);
  });

  it('queues a deletion of an absent key that a pending batch deleted, and hands it the frame', () => {
    const { keystore } = newKeystore();
    keystore.insert(new Frame('k', 'v0'), false);
    keystore.beginTransaction([Frame.deleted('k')]);
    expect(keystore.isPending('k')).toBe(true);
    // Nothing changes in memory, yet the batch is queued: if the first deletion fails, 'k' would
    // come back and this second deletion must still hold.
    expect(keystore.beginTransaction([Frame.deleted('k')])).toBe(true);
    keystore.cancelTransaction(); // the first deletion failed: the second still stands
    expect(keystore.get('k')).toBeUndefined();
    keystore.cancelTransaction(); // and now the second as well
    expect(keystore.get('k')?.value).toBe('v0');
    expect(keystore.isPending('k')).toBe(false);
  });

  it('cancelling restores a replaced frame and removes a created key, with events', async () => {
    const { keystore, events } = newKeystore();
    keystore.insert(new Frame('k', 'old'), false);
    keystore.beginTransaction([new Frame('k', 'new'), new Frame('n', 1)]);
    keystore.cancelTransaction();
    await settle();
    expect(contents(keystore)).toEqual([['k', 'old']]);
    // The undo is announced too: displaced frames are restored first, then created keys are
    // removed, which gives the order of the last two events.
    expect(events).toEqual([
      new BoxEvent('k', 'new'),
      new BoxEvent('n', 1),
      new BoxEvent('k', 'old'),
      new BoxEvent('n', undefined),
    ]);
  });

  it('cancelling the older of two batches on one key keeps the newer and hands it the old frame', () => {
    const { keystore } = newKeystore();
    keystore.insert(new Frame('k', 'v0'), false);
    keystore.beginTransaction([new Frame('k', 'a')]);
    keystore.beginTransaction([new Frame('k', 'b')]);
    // The newer batch had displaced 'a', which never reached the file. Cancelling the older one
    // overwrites that with the frame of 'v0', so the second cancel restores 'v0' and not 'a'.
    keystore.cancelTransaction();
    expect(keystore.get('k')?.value).toBe('b');
    keystore.cancelTransaction();
    expect(keystore.get('k')?.value).toBe('v0');
  });

  /**
   * Any interleaving: batches begun one after another on a few keys, then resolved oldest first
   * by commit or cancel. The result must be the start state with only the committed batches
   * applied, and replaying the events over the start state must give that result too. The start
   * state is inserted, or loaded from a file image with its values not yet decoded.
   */
  it('ends as if only the committed batches had run, under random interleavings', async () => {
    // Four keys only, so that batches often collide; the text key mixes both kinds in the
    // ordering.
    const key = fc.constantFrom<Key>(0, 1, 2, 'a');
    const frame = fc.oneof(
      fc.tuple(key, fc.integer({ min: 0, max: 9 })).map(([k, v]) => new Frame(k, v)),
      key.map((k) => Frame.deleted(k)),
    );
    // One frame per key within a batch, so a key repeated inside a single batch is not covered
    // here.
    const batch = fc.uniqueArray(frame, { selector: (f) => f.key, maxLength: 3 });
    const step = fc.oneof(
      batch.map((frames) => ({ begin: frames })),
      fc.boolean().map((commit) => ({ commit })),
    );
    const initial = fc.uniqueArray(fc.tuple(key, fc.integer()), { selector: ([k]) => k });
    const steps = fc.array(step, { maxLength: 25 });
    await fc.assert(
      fc.asyncProperty(initial, steps, fc.boolean(), async (start, steps, fromFile) => {
        const { keystore, events } = newKeystore();
        if (fromFile) loadImage(keystore, start);
        else for (const [k, v] of start) keystore.insert(new Frame(k, v), false);
        // The model changes when a batch commits, not when it begins, whereas the keystore shows a
        // batch at once.
        const expected = new Map<Key, unknown>(start);
        const pending: Frame[][] = [];
        const resolve = (commit: boolean) => {
          // Oldest first, matching the queue that `commitTransaction` and `cancelTransaction`
          // shift from.
          const frames = pending.shift()!;
          if (commit) {
            keystore.commitTransaction();
            for (const f of frames) {
              if (f.deleted) expected.delete(f.key);
              else expected.set(f.key, f.value);
            }
          } else {
            keystore.cancelTransaction();
          }
        };
        for (const s of steps) {
          if ('begin' in s) {
            // As a box builds them: deletions only of keys present or touched by a pending batch.
            const frames = s.begin.filter(
              (f) => !f.deleted || keystore.containsKey(f.key) || keystore.isPending(f.key),
            );
            // A deletion the box leaves out, or a batch not queued, is reported done at once:
            // it must hold whatever the pending batches before it turn out to do.
            const queued = keystore.beginTransaction(frames);
            for (const f of s.begin) {
              if (f.deleted && (!queued || !frames.includes(f))) expected.delete(f.key);
            }
            // Pushed only when the keystore queued the batch; otherwise the two queues would fall
            // out of step and a commit would be credited to the wrong frames.
            if (queued) pending.push(frames);
          } else if (pending.length > 0) {
            resolve(s.commit);
          }
        }
        // Batches still waiting count as failed, so the final comparison sees no uncommitted
        // change.
        while (pending.length > 0) resolve(false);
        const sorted = [...expected.keys()].sort(defaultKeyComparator);
        expect(contents(keystore)).toEqual(sorted.map((k) => [k, expected.get(k)]));
        await settle();
        const replayed = new Map<Key, unknown>(start);
        for (const e of events) {
          if (e.deleted) replayed.delete(e.key);
          else replayed.set(e.key, e.value);
        }
        // Map equality ignores insertion order, which matters because replaying a delete and a
        // later set moves the key to the end.
        expect(replayed).toEqual(expected);
      }),
      { numRuns: 500 },
    );
  });
});

describe('ChangeNotifier', () => {
  it('delivers to every subscriber in order, and not to cancelled ones', async () => {
    const notifier = new ChangeNotifier();
    const seen: string[] = [];
    const first = notifier.watch().listen((e) => seen.push(`1:${String(e.key)}`));
    notifier.watch().listen((e) => seen.push(`2:${String(e.key)}`));
    notifier.notify(new Frame('a', 1));
    notifier.notify(new Frame('b', 1));
    // Cancelled after two notifications but before delivery, so the first subscriber gets not even
    // 'a' and 'b'.
    first.cancel();
    notifier.notify(new Frame('c', 1));
    await settle();
    expect(seen).toEqual(['2:a', '2:b', '2:c']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const notifier = new ChangeNotifier();
    const seen: unknown[] = [];
    // Registered before the notification, because the listener's error is expected to surface as
    // an uncaught exception and not in the caller of `notify`.
    const thrown = new Promise<unknown>((resolve) => process.once('uncaughtException', resolve));
    notifier.watch().listen(() => {
      throw new Error('listener fault');
    });
    // Subscribed after the throwing listener, so it is reached only if delivery goes on past the
    // error.
    notifier.watch().listen((e) => seen.push(e.key));
    notifier.notify(new Frame(1, 1));
    await settle();
    expect(seen).toEqual([1]);
    // Were the error swallowed, this promise would never settle and the test would time out.
    expect(await thrown).toMatchObject({ message: 'listener fault' });
  });
});
