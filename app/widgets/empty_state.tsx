/**
 * What a list says when it has nothing to show: a heading and a line on how to fill it, as
 * plain text that a screen reader reads in the page's order (not a blank page).
 */
import { Box, Typography } from '@mui/material';
import { rem } from '../shell/theme_access';

export function EmptyState(props: { title: string; hint?: string }) {
  return (
    <Box sx={{ m: '10px', p: '20px 10px', textAlign: 'center' }}>
      <Typography component="h2" sx={{ fontSize: rem(20), fontWeight: 'bold' }}>
        {props.title}
      </Typography>
      {props.hint !== undefined && (
        <Typography sx={{ fontSize: rem(16), mt: 1, color: 'text.secondary' }}>
          {props.hint}
        </Typography>
      )}
    </Box>
  );
}
