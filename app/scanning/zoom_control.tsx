/**
 * The zoom slider over the camera picture, drawn only where the camera reports a zoom range.
 */
import { Box, Slider } from '@mui/material';
import type { ZoomRange } from '../platform/camera/camera';
import { useTexts } from '../i18n/use_texts';

export function ZoomControl(props: { zoom: ZoomRange | null; onZoom: (value: number) => void }) {
  const { zoom } = props;
  const t = useTexts();
  if (!zoom) return null;
  return (
    <Box sx={{ position: 'absolute', left: 48, right: 48, bottom: 96, zIndex: 1 }}>
      <Slider
        aria-label={t('scanner.zoom')}
        min={zoom.min}
        max={zoom.max}
        step={zoom.step}
        value={zoom.value}
        onChange={(_, value: number | number[]) =>
          props.onZoom(Array.isArray(value) ? (value[0] ?? zoom.min) : value)
        }
        sx={{ color: 'white' }}
      />
    </Box>
  );
}
