/**
 * How much of a QR code may be lost (covered, creased, smudged) and still be restored: L 7 %,
 * M 15 %, Q 25 %, H 30 % of its codewords. A higher level holds fewer bytes per version, so the
 * same payload makes a denser code. Kept apart from the encoder so that screens can offer the
 * choice without loading it.
 */
export type ErrorCorrectionLevel = 'L' | 'M' | 'Q' | 'H';

export const ERROR_CORRECTION_LEVELS: readonly ErrorCorrectionLevel[] = ['L', 'M', 'Q', 'H'];
