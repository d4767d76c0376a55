/**
 * What a platform may do in native code for a load, where script is slower: both are optional,
 * and without them the load does the same work in JS. The file system offers them (Node does,
 * the browser's does not).
 */
export interface NativeCodecs {
  /** The CRC-32 of `bytes`: a load then checks its whole image in one pass. */
  crc32?(bytes: Uint8Array): number;
  /**
   * For one file image, a maker of the text of its bytes from `start` to `end`, one character
   * per byte. Called only for runs checked to be ASCII, where that text is their UTF-8 decoding.
   */
  byteTexts?(image: Uint8Array): (start: number, end: number) => string;
}
