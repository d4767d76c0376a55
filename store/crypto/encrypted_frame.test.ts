import { describe, expect, it } from 'vitest';
import { BinaryReaderImpl } from '../binary/binary_reader_impl';
import { BinaryWriterImpl } from '../binary/binary_writer_impl';
import { Frame } from '../binary/frame';
import { TypeRegistryImpl } from '../registry/type_registry_impl';
import { VeskError } from '../vesk_error';
import { Crc32 } from '../../lib/crc32';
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

  it('fails with a VeskError for any plain text that is not exactly one value', () => {
    const wrongKey = '(wrong key or damaged data): ';
    const cases: [string, number[], string][] = [
      ['a byte after the value', [3, 1, 0], `${wrongKey}1 unused byte after it.`],
      ['a text cut short', [4, 5, 0, 0, 0, 0x68], `${wrongKey}Not enough bytes available.`],
      ['a text that is not UTF-8', [4, 1, 0, 0, 0, 0xff], wrongKey],
      ['an unregistered type id', [13], 'Cannot read, unknown typeId: 13.'],
    ];
    for (const [name, plain, message] of cases) {
      // Encrypts `plain` in place of the encoded value, as a wrong key could make it decrypt.
      const substitute: VeskCipher = {
        calculateKeyCrc: () => cipher.calculateKeyCrc(),
        encrypt: (_input, _start, _length, output, outputStart) =>
          cipher.encrypt(Uint8Array.from(plain), 0, plain.length, output, outputStart),
        decrypt: (...args) => cipher.decrypt(...args),
      };
      const bytes = frameBytes(new Frame(1, true), substitute);
      const read = () => new BinaryReaderImpl(bytes, registry).readFrame(cipher);
      expect(read, name).toThrow(VeskError);
      expect(read, name).toThrow(message);
    }
  });

  it('read without its cipher, fails with a VeskError naming encryption, never a value', () => {
    // The random vector's first byte reads as a type byte: now and then a double or a date
    // whose bytes do not fill the body; mostly an unknown type or a count past the body.
    const bytes = Array.from({ length: 1000 }, () => frameBytes(new Frame(1, true), cipher));
    for (const frame of bytes) {
      const read = () => new BinaryReaderImpl(frame, registry).readFrame();
      expect(read).toThrow(VeskError);
      expect(read).toThrow('an encrypted box opened without its cipher');
    }
  });
});
