/**
 * The scanning frame drawn over the camera picture: everything outside a centred square is
 * dimmed, and the square's four corners are marked with straight lines.
 */
import { Box } from '@mui/material';

export interface OverlayShape {
  borderColor: string;
  borderWidth: number;
  overlayColor: string;
  borderRadius: number;
  borderLength: number;
  cutOutSize: number;
  cutOutBottomOffset: number;
}

/** Red 0xFFF44336 corners 40 long and 3 wide, black at alpha 0xB0 outside a 250 square. */
export const scannerOverlay: OverlayShape = {
  borderColor: 'rgba(244, 67, 54, 1)',
  borderWidth: 3,
  overlayColor: `rgba(0, 0, 0, ${0xb0 / 0xff})`,
  borderRadius: 0,
  borderLength: 40,
  cutOutSize: 250,
  cutOutBottomOffset: 0,
};

const corners = [
  { top: 0, left: 0, borderTop: true, borderLeft: true },
  { top: 0, right: 0, borderTop: true, borderRight: true },
  { bottom: 0, left: 0, borderBottom: true, borderLeft: true },
  { bottom: 0, right: 0, borderBottom: true, borderRight: true },
] as const;

export function ScannerOverlay(props: { shape: OverlayShape }) {
  const s = props.shape;
  const line = `${s.borderWidth}px solid ${s.borderColor}`;
  return (
    <Box
      data-testid="scanner-overlay"
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      <Box
        data-testid="scanner-cut-out"
        sx={{
          position: 'absolute',
          left: '50%',
          top: `calc(50% - ${s.cutOutBottomOffset}px)`,
          width: s.cutOutSize,
          height: s.cutOutSize,
          transform: 'translate(-50%, -50%)',
          borderRadius: `${s.borderRadius}px`,
          // The dimming: a shadow spread far beyond the square, over the whole view.
          boxShadow: `0 0 0 100vmax ${s.overlayColor}`,
        }}
      >
        {corners.map((corner, index) => (
          <Box
            key={index}
            sx={{
              position: 'absolute',
              width: s.borderLength,
              height: s.borderLength,
              top: 'top' in corner ? 0 : undefined,
              bottom: 'bottom' in corner ? 0 : undefined,
              left: 'left' in corner ? 0 : undefined,
              right: 'right' in corner ? 0 : undefined,
              borderTop: 'borderTop' in corner ? line : undefined,
              borderBottom: 'borderBottom' in corner ? line : undefined,
              borderLeft: 'borderLeft' in corner ? line : undefined,
              borderRight: 'borderRight' in corner ? line : undefined,
            }}
          />
        ))}
      </Box>
    </Box>
  );
}
