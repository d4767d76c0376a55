import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary_reader_impl';
import { BinaryWriterImpl } from '../binary/binary_writer_impl';
import { Frame } from '../binary/frame';
import { TypeRegistryImpl } from '../registry/type_registry_impl';
import { VeskError } from '../vesk_error';
import { Crc32 } from './crc32';
import type { VeskCipher } from './vesk_cipher';
import { VeskAesCipher } from './vesk_aes_cipher';

const registry = new TypeRegistryImpl();
const cipher = new VeskAesCipher(Uint8Array.from({ length: 32 }, (_, i) => i));

function frameBytes(frame: Frame, using: VeskCipher): Uint8Array {
  const writer = new BinaryWriterImpl(registry);
  writer.writeFrame(frame, using);
  return writer.toBytes().slice();
}

describe('an encrypted frame', () => {
  it('holds the clear key, the encrypted region and a checksum of the stored bytes', () => {
    // "hello" encodes in 10 bytes: one padded block after the 16-byte vector.
    const bytes = frameBytes(new Frame('k', 'hello'), cipher);
    const view = new DataView(bytes.buffer);
    expect(bytes.length).toBe(4 + 3 + 32 + 4);
    expect(view.getUint32(0, true)).toBe(bytes.length);
    expect([...bytes.subarray(4, 7)]).toEqual([1, 1, 'k'.charCodeAt(0)]);
    expect(view.getUint32(bytes.length - 4, true)).toBe(Crc32.compute(bytes, 0, bytes.length - 4));

    const read = new BinaryReaderImpl(bytes, registry).readFrame(cipher);
    expect(read?.value).toBe('hello');
    expect(new BinaryReaderImpl(bytes, registry).readFrame(cipher, true)?.lazy).toBe(true);
  });

  it('refuses a plain text with bytes after its value instead of ignoring them', () => {
    // Encrypts one stray byte after the encoded value, as a wrong key could make it look.
    const trailing: VeskCipher = {
      calculateKeyCrc: () => cipher.calculateKeyCrc(),
      encrypt: (input, start, length, output, outputStart) => {
        const plain = Uint8Array.from([...input.subarray(start, start + length), 0]);
        return cipher.encrypt(plain, 0, plain.length, output, outputStart);
      },
      decrypt: (...args) => cipher.decrypt(...args),
    };
    const bytes = frameBytes(new Frame(1, true), trailing);
    expect(() => new BinaryReaderImpl(bytes, registry).readFrame(cipher)).toThrow(
      new VeskError(
        'Cannot decrypt the value of key 1: 1 unused byte after it (wrong key or damaged data).',
      ),
    );
  });
});
