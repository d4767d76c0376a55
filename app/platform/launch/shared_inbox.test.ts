import { describe, expect, it } from 'vitest';
import { formWithin } from './share_admission';
import { inboxLimits, keepShare, takeShare, type InboxStore } from './shared_inbox';

/** A Cache in memory: what the service worker's cache does with the inbox's calls. */
class MemoryInbox implements InboxStore {
  readonly kept = new Map<string, Response>();
  put(key: string, response: Response) {
    this.kept.set(key, response);
    return Promise.resolve();
  }
  match(key: string) {
    return Promise.resolve(this.kept.get(key)?.clone());
  }
  delete(key: string) {
    return Promise.resolve(this.kept.delete(key));
  }
  keys() {
    return Promise.resolve([...this.kept.keys()].map((key) => new Request(key)));
  }
}

const scope = 'https://app.example/';
const minute = 60 * 1000;
const megabyte = 1024 * 1024;

function form(fields: Record<string, string | File>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}
const text = (value: string) => form({ text: value });
const picture = (bytes: number, type = 'image/png') =>
  new File([new Uint8Array(bytes)], 'shot.png', { type });

/** Keeps each share in turn, a second apart from `start`; their ids are their indexes. */
async function keepAll(inbox: InboxStore, shares: FormData[], start = 0) {
  for (const [i, share] of shares.entries()) {
    await keepShare(inbox, scope, String(i), share, start + i * 1000);
  }
}
const ids = (inbox: MemoryInbox) => [...inbox.kept.keys()].map((key) => key.split('/').at(-1));

describe('the shared inbox', () => {
  it('gives a kept share back once', async () => {
    const inbox = new MemoryInbox();
    await keepShare(inbox, scope, 'a', form({ title: 'T', text: 'tel:1', url: '' }), 0);
    const taken = await takeShare(inbox, scope, 'a', minute);
    expect([...(taken?.entries() ?? [])]).toEqual([
      ['title', 'T'],
      ['text', 'tel:1'],
    ]);
    expect(await takeShare(inbox, scope, 'a', minute)).toBeNull();
    expect(await takeShare(inbox, scope, 'never', minute)).toBeNull();
  });

  it(`keeps the newest ${inboxLimits.items} shares`, async () => {
    const inbox = new MemoryInbox();
    await keepAll(
      inbox,
      Array.from({ length: 13 }, (_, i) => text(`share ${i}`)),
    );
    expect(ids(inbox)).toEqual(['3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(await takeShare(inbox, scope, '2', 20_000)).toBeNull();
    expect((await takeShare(inbox, scope, '3', 20_000))?.get('text')).toBe('share 3');
  });

  it('keeps at most 20 MB of shares together, pushing out the oldest', async () => {
    const inbox = new MemoryInbox();
    const big = () => form({ picture: picture(8 * megabyte) });
    await keepAll(inbox, [big(), text('small'), big(), big()]);
    // Three pictures of 8 MB do not fit: the oldest goes, and as much as that makes room.
    expect(ids(inbox)).toEqual(['1', '2', '3']);
    await keepShare(inbox, scope, '4', form({ picture: picture(12 * megabyte) }), 4000);
    expect(ids(inbox)).toEqual(['3', '4']);
    const taken = await takeShare(inbox, scope, '3', 10_000);
    expect((taken?.get('picture') as File | null)?.size).toBe(8 * megabyte);
  });

  it('keeps no share larger than the whole inbox, and pushes out nothing for it', async () => {
    const inbox = new MemoryInbox();
    await keepAll(inbox, [text('stays')]);
    const huge = form({ picture: picture(inboxLimits.bytes + 1) });
    expect(await keepShare(inbox, scope, 'huge', huge, 1000)).toBe(false);
    expect(ids(inbox)).toEqual(['0']);
  });

  it.each([
    ['a web page as the picture', form({ picture: picture(100, 'text/html') }), null],
    ['a text posted as the picture', form({ picture: 'tel:1' }), null],
    ['a file posted as the text', form({ text: picture(100) }), null],
    ['blank texts only', form({ text: '  ', title: '' }), null],
    ['fields of its own', form({ password: 'x', redirect: 'https://evil.example' }), null],
    [
      'the share fields among others',
      form({ text: 'hi', extra: 'x', picture: picture(10, 'image/jpeg') }),
      ['text', 'picture'],
    ],
  ])('keeps only the share fields of a share: %s', async (_, posted, fields) => {
    const inbox = new MemoryInbox();
    expect(await keepShare(inbox, scope, 'a', posted, 0)).toBe(fields !== null);
    const taken = await takeShare(inbox, scope, 'a', 1);
    expect(taken && [...taken.keys()]).toEqual(fields);
  });

  it('forgets a share not taken within 5 minutes', async () => {
    const inbox = new MemoryInbox();
    await keepShare(inbox, scope, 'old', text('old'), 0);
    await keepShare(inbox, scope, 'fresh', text('fresh'), 4 * minute);
    expect((await takeShare(inbox, scope, 'fresh', 5 * minute - 1))?.get('text')).toBe('fresh');
    expect(await takeShare(inbox, scope, 'old', 5 * minute)).toBeNull();

    // Expired shares leave the store with the next share kept, whether taken or not.
    await keepShare(inbox, scope, 'a', text('a'), 10 * minute);
    await keepShare(inbox, scope, 'b', text('b'), 16 * minute);
    expect(ids(inbox)).toEqual(['b']);
    // A clock set back by as much does not keep a share for longer either.
    expect(await takeShare(inbox, scope, 'b', 11 * minute)).toBeNull();
  });
});

describe('reading a posted share', () => {
  const post = (body: FormData) =>
    new Request('https://app.example/share-target', { method: 'POST', body });

  it('reads a form within the limit', async () => {
    const read = await formWithin(post(form({ text: 'tel:1', picture: picture(1000) })), 2000);
    expect(read?.get('text')).toBe('tel:1');
    expect((read?.get('picture') as File | null)?.size).toBe(1000);
  });

  it('stops reading a body beyond the limit', async () => {
    const request = post(form({ picture: picture(200 * 1024) }));
    expect(await formWithin(request, 100 * 1024)).toBeNull();
  });
});
