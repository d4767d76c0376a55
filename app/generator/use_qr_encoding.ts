/**
 * The code of a payload at the chosen error-correction level, made by the painter each time the
 * level changes. `pending` is the chosen level's matrix (null: it does not fit), for sequences
 * that must hand out exactly that code; `drawing` is what the screen shows meanwhile. While a
 * new level's code is being made the square keeps the code it showed before, so a change of
 * level redraws without a blank flash; a late result for a level no longer chosen is dropped.
 */
import { useEffect, useMemo, useState } from 'react';
import type { QrPainter } from '../platform/qr_painter/qr_painter';
import type { ErrorCorrectionLevel } from '../qr/error_correction_level';
import type { QrMatrix } from '../qr/qr_matrix';

export type EncodingOutcome = 'encoding' | 'drawn' | 'too long' | 'failed';

export interface QrDrawing {
  outcome: EncodingOutcome;
  /** The code to show; null for none. */
  matrix: QrMatrix | null;
}

interface Settled {
  pending: Promise<QrMatrix | null>;
  outcome: 'drawn' | 'too long' | 'failed';
  matrix: QrMatrix | null;
}

export function useQrEncoding(painter: QrPainter, text: string, level: ErrorCorrectionLevel) {
  const pending = useMemo(() => painter.encode(text, level), [painter, text, level]);
  const [settled, setSettled] = useState<Settled | null>(null);
  useEffect(() => {
    let chosen = true;
    const settle = (outcome: Settled['outcome'], matrix: QrMatrix | null) => {
      if (chosen) setSettled({ pending, outcome, matrix });
    };
    pending.then(
      (matrix) => settle(matrix === null ? 'too long' : 'drawn', matrix),
      () => settle('failed', null),
    );
    return () => {
      chosen = false;
    };
  }, [pending]);

  const drawing: QrDrawing =
    settled?.pending === pending
      ? { outcome: settled.outcome, matrix: settled.matrix }
      : { outcome: 'encoding', matrix: settled?.matrix ?? null };
  return { pending, drawing };
}
