/**
 * One line of a structured card, shown as the code writes it (spaces and breaks kept, hidden
 * characters written out), in its own direction.
 */
import { Typography } from '@mui/material';
import { rem } from '../../shell/theme_access';
import { showInvisibles } from '../../utils/hidden_characters';

export function CardLine(props: { text: string }) {
  return (
    <Typography
      dir="auto"
      sx={{ fontSize: rem(18), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}
    >
      {showInvisibles(props.text)}
    </Typography>
  );
}
