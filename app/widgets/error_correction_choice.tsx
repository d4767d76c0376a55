/**
 * The choice of a generated code's error-correction level: how much of the code may be covered,
 * creased or smudged and still read (L 7 %, M 15 %, Q 25 %, H 30 %), paid for with a denser
 * code. Four toggle buttons under one visible caption; the row wraps on narrow screens.
 */
import { Box, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useId } from 'react';
import { useTexts } from '../i18n/use_texts';
import { ERROR_CORRECTION_LEVELS, type ErrorCorrectionLevel } from '../qr/error_correction_level';

export function ErrorCorrectionChoice(props: {
  level: ErrorCorrectionLevel;
  onChange: (level: ErrorCorrectionLevel) => void;
}) {
  const captionId = useId();
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, mt: 1 }}>
      <Typography id={captionId}>{t('generator.errorCorrection')}</Typography>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={props.level}
        aria-labelledby={captionId}
        // A press on the chosen level gives null: the code keeps its level.
        onChange={(_, level: ErrorCorrectionLevel | null) => level && props.onChange(level)}
      >
        {ERROR_CORRECTION_LEVELS.map((level) => (
          <ToggleButton key={level} value={level} sx={{ minWidth: 44 }}>
            {level}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}
