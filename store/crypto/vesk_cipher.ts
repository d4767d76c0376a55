/**
 * The contract a box's cipher fulfils. The backend hands it to every frame it writes or reads;
 * only the value region of a frame passes through it, keys, lengths and checksums stay clear.
 *
 * Both operations work on ranges of caller-owned arrays so the frame codec can encrypt straight
 * into its batch buffer and decrypt straight out of a file image without extra copies.
 */
export interface VeskCipher {
  /** A 32-bit checksum of the key, fixed when the cipher is made. Never stored or shown. */
  calculateKeyCrc(): number;

  /**
   * Writes the encrypted region for `input[inputStart, inputStart + inputLength)` at
   * `output[outputStart]` and returns the number of bytes written. The caller reserves
   * `inputLength + 32` bytes there.
   */
  encrypt(
    input: Uint8Array,
    inputStart: number,
    inputLength: number,
    output: Uint8Array,
    outputStart: number,
  ): number;

  /**
   * Reads the whole encrypted region `input[inputStart, inputStart + inputLength)`, writes the
   * plain text at `output[outputStart]` and returns its length. Fails with a `VeskError` when
   * the region cannot be the output of `encrypt` under this key (bad size or padding).
   */
  decrypt(
    input: Uint8Array,
    inputStart: number,
    inputLength: number,
    output: Uint8Array,
    outputStart: number,
  ): number;
}
