/**
 * A generated code on screen: a square as wide as its container, the code inside a margin of
 * `QR_MARGIN` pixels. Dark modules are one opaque black path drawn with crisp edges, so
 * neighbours meet without seams; light modules and the margin stay transparent over whatever
 * white lies beneath. A payload that did not fit (no matrix) leaves the square empty.
 */
import { Box } from '@mui/material';
import type { QrMatrix } from '../qr/qr_matrix';
import { QR_MARGIN } from '../qr/qr_raster';

export function QrCodeSquare(props: { matrix: QrMatrix | null }) {
  const { matrix } = props;
  const size = matrix?.size ?? 1;
  return (
    <Box sx={{ width: '100%', aspectRatio: '1', p: `${QR_MARGIN}px`, boxSizing: 'border-box' }}>
      <svg
        role="img"
        aria-label="qr code"
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
        style={{ display: 'block' }}
      >
        {matrix && <path d={darkModulesPath(matrix)} fill="#000000" />}
      </svg>
    </Box>
  );
}

/** One rectangle per run of dark modules in a row, in module units. */
export function darkModulesPath(matrix: QrMatrix): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (const [column, length] of matrix.darkRuns(row)) {
      parts.push(`M${column} ${row}h${length}v1h-${length}z`);
    }
  }
  return parts.join('');
}
