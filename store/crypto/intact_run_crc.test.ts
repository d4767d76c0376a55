/*
 * Checks that a run's CRC-32 follows from frame lengths alone, by sealing bodies with their
 * checksums and comparing with a pass over the joined bytes, and that Node's native CRC-32 agrees
 * with the table-driven one.
 */
import fc from 'fast-check';
import { crc32 as nativeCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { Crc32 } from '../../lib/crc32';
import { IntactRunCrc, residue } from './intact_run_crc';

/** Bytes followed by their CRC-32, little-endian: an intact frame as far as checksums go. */
function sealed(body: Uint8Array): Uint8Array {
  const frame = new Uint8Array(body.length + 4);
  frame.set(body);
  // Byte order matters: only a little-endian trailer brings the CRC-32 of the whole frame to
  // `residue`.
  new DataView(frame.buffer).setUint32(body.length, Crc32.compute(body), true);
  return frame;
}

const joined = (parts: Uint8Array[]): Uint8Array => new Uint8Array(Buffer.concat(parts));

describe('IntactRunCrc', () => {
  it('gives the CRC-32 of intact frames joined, from their lengths alone', () => {
    fc.assert(
      fc.property(fc.array(fc.uint8Array({ maxLength: 90 }), { maxLength: 12 }), (bodies) => {
        const frames = bodies.map(sealed);
        const run = new IntactRunCrc();
        for (const frame of frames) {
          // `add` sees no bytes and mixes in `residue` for the frame, so its answer holds only if
          // this does.
          expect(Crc32.compute(frame)).toBe(residue);
          run.add(frame.length);
        }
        expect(run.value).toBe(Crc32.compute(joined(frames)));
      }),
      { numRuns: 500 },
    );
  });

  it('keeps its answer past the lengths it keeps tables for', () => {
    // Lengths 4 to 603, all different: at most 64 get tables, so at least 536 are multiplied bit
    // by bit.
    const frames = Array.from({ length: 600 }, (_, n) => sealed(new Uint8Array(n).fill(n)));
    const run = new IntactRunCrc();
    for (const frame of frames) run.add(frame.length);
    expect(run.value).toBe(Crc32.compute(joined(frames)));
  });

  it("matches Node's native CRC-32, which the Node file system hands to loads", () => {
    const bytes = joined([sealed(new TextEncoder().encode('123456789')), new Uint8Array(70)]);
    expect(nativeCrc32(bytes) >>> 0).toBe(Crc32.compute(bytes));
  });
});
