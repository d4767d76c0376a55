/**
 * The line under the scanning square that tells a first-time user what to do, shown until the
 * page's first code. Light text on the dimmed picture around the square.
 */
import { Typography } from '@mui/material';
import type { OverlayShape } from './scanner_overlay';
import { rem } from '../shell/theme_access';
import { useTexts } from '../i18n/use_texts';

export function ScanHint(props: { overlay: OverlayShape }) {
  const t = useTexts();
  const below = props.overlay.cutOutSize / 2 + 16 - props.overlay.cutOutBottomOffset;
  return (
    <Typography
      sx={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: `calc(50% + ${below}px)`,
        textAlign: 'center',
        color: '#ffffff',
        fontSize: rem(16),
        textShadow: '0 0 4px #000000',
        pointerEvents: 'none',
      }}
    >
      {t('scanner.hint')}
    </Typography>
  );
}
