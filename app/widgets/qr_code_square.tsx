/**
 * A generated code on screen: a square as wide as its container, the code inside a margin of
 * `QR_MARGIN` pixels. Dark modules are one opaque black path drawn with crisp edges, so
 * neighbours meet without seams; light modules and the margin stay transparent over whatever
 * white lies beneath. Without a matrix the square keeps its size and shows `notice` (a payload
 * that does not fit), or stays empty (a code still being made).
 */
import { Box, Typography } from '@mui/material';
import { useTexts } from '../i18n/use_texts';
import type { QrMatrix } from '../qr/qr_matrix';
import { darkModulesPath } from '../qr/qr_svg';

/** Empty space around the code on every side, in logical pixels. */
export const QR_MARGIN = 10;

export function QrCodeSquare(props: { matrix: QrMatrix | null; notice?: string }) {
  const { matrix, notice } = props;
  const size = matrix?.size ?? 1;
  const t = useTexts();
  return (
    <Box sx={{ width: '100%', aspectRatio: '1', p: `${QR_MARGIN}px`, boxSizing: 'border-box' }}>
      {notice !== undefined && matrix === null ? (
        <Box
          sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Typography role="status" sx={{ color: '#000000', textAlign: 'center' }}>
            {notice}
          </Typography>
        </Box>
      ) : (
        <svg
          role="img"
          aria-label={t('viewer.codeImage')}
          viewBox={`0 0 ${size} ${size}`}
          width="100%"
          height="100%"
          shapeRendering="crispEdges"
          style={{ display: 'block' }}
        >
          {matrix && <path d={darkModulesPath(matrix)} fill="#000000" />}
        </svg>
      )}
    </Box>
  );
}
