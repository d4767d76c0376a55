import { describe, expect, it } from 'vitest';
import { entryOfShare } from './share_entry';

function form(fields: Record<string, string | File>): FormData {
  const data = new FormData();
  for (const [name, value] of Object.entries(fields)) data.append(name, value);
  return data;
}

const png = new File([new Uint8Array([137, 80, 78, 71])], 'shot.png', { type: 'image/png' });
const empty = new File([], '', { type: 'application/octet-stream' });

describe('entryOfShare', () => {
  it('takes the picture before any text that came with it', () => {
    const entry = entryOfShare(
      form({ picture: png, text: 'look at this', url: 'https://a.example' }),
    );
    expect(entry?.kind).toBe('picture');
    expect(entry?.kind === 'picture' && entry.picture.name).toBe('shot.png');
  });

  it.each([
    [{ url: 'https://a.example/x', text: 'Some page', title: 'A' }, 'https://a.example/x'],
    [{ url: '', text: '  tel:+4930123  ', title: 'A' }, 'tel:+4930123'],
    [{ title: 'only a title' }, 'only a title'],
    // A share without a file still posts the file field, as an empty part.
    [{ picture: empty, text: 'WIFI:S:home;;' }, 'WIFI:S:home;;'],
  ])('opens the link, else the text, else the title: %o', (fields, text) => {
    expect(entryOfShare(form(fields))).toEqual({ kind: 'text', text, shared: true });
  });

  it('finds nothing in a share of blanks', () => {
    expect(entryOfShare(form({ text: '   ', url: '' }))).toBeNull();
    expect(entryOfShare(form({ picture: empty }))).toBeNull();
    const script = new File(['<script>'], 'x.html', { type: 'text/html' });
    expect(entryOfShare(form({ picture: script }))).toBeNull();
  });
});
