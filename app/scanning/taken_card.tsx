/**
 * Continuous scanning's marks over the camera picture: the card of the code just taken (its
 * kind and the start of its text) and the counter of the run, which opens the history.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { extractInfo } from '../utils/extract_info';
import type { TakenCode } from './continuous_scan';

const shownChars = 60;

export function TakenCard(props: { taken: TakenCode | null }) {
  if (!props.taken) return null;
  const { text } = props.taken.scan;
  const start = text.length > shownChars ? `${text.slice(0, shownChars)}…` : text;
  return (
    <Paper
      role="status"
      aria-label="Scanned"
      sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, p: 1.5, zIndex: 1 }}
    >
      <Typography variant="subtitle2">{extractInfo(text).type}</Typography>
      <Typography variant="body2" noWrap>
        {start}
      </Typography>
    </Paper>
  );
}

/** `text` in place of "N scanned" (a shared list counts new and repeated scans apart). */
export function ScannedCounter(props: { count: number; onOpen: () => void; text?: string }) {
  return (
    <Box sx={{ position: 'absolute', top: 16, right: 16, zIndex: 1 }}>
      <Button variant="contained" size="small" onClick={props.onOpen}>
        {props.text ?? `${props.count} scanned`}
      </Button>
    </Box>
  );
}
