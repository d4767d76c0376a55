/*
 * Spies on the handle's `write` to see how the writer, given an 8-byte buffer, cuts its input into
 * pieces, then reads the file back to check order and content. The closing `flush` is needed in
 * both cases, because bytes still pending reach the file only through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { BufferedFileWriter } from './buffered_file_writer';
import { MemoryFileSystem } from './memory_file_system';

const bytes = (from: number, count: number) =>
  Uint8Array.from({ length: count }, (_, i) => from + i);

describe('BufferedFileWriter', () => {
  it('hands a piece of at least its buffer size over at once, after what is pending', async () => {
    const fs = new MemoryFileSystem();
    const handle = await fs.openWrite('f');
    const write = vi.spyOn(handle, 'write');
    const writer = new BufferedFileWriter(handle, 8);
    const large = bytes(10, 8);
    await writer.write(bytes(1, 3));
    await writer.write(large);
    // The caller may reuse the memory once the write resolved.
    large.fill(0);
    await writer.write(bytes(4, 2));
    await writer.write(bytes(30, 9));
    await writer.write(bytes(6, 1));
    await writer.flush();
    // The 3 and 2 pending bytes go out ahead of the pieces of 8 and 9, which keeps file order.
    expect(write.mock.calls.map(([piece]) => piece.length)).toEqual([3, 8, 2, 9, 1]);
    expect(Array.from(await fs.readFile('f'))).toEqual([
      ...bytes(1, 3),
      ...bytes(10, 8),
      ...bytes(4, 2),
      ...bytes(30, 9),
      ...bytes(6, 1),
    ]);
  });

  it('gathers small pieces into writes of about its buffer size', async () => {
    const fs = new MemoryFileSystem();
    const handle = await fs.openWrite('f');
    const write = vi.spyOn(handle, 'write');
    const writer = new BufferedFileWriter(handle, 8);
    for (let i = 0; i < 10; i++) await writer.write(bytes(i * 3, 3));
    await writer.flush();
    // Pending grows 3, 6, 9 and is flushed once it reaches 8, so nine writes give three pieces of
    // 9 and the tenth waits for `flush`.
    expect(write.mock.calls.map(([piece]) => piece.length)).toEqual([9, 9, 9, 3]);
    expect(Array.from(await fs.readFile('f'))).toEqual(Array.from(bytes(0, 30)));
  });
});
