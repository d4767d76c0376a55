/** One line of a structured card, shown as the code writes it (spaces and breaks kept). */
import { Typography } from '@mui/material';
import { rem } from '../../shell/theme_access';

export function CardLine(props: { text: string }) {
  return (
    <Typography sx={{ fontSize: rem(18), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      {props.text}
    </Typography>
  );
}
