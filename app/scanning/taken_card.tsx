/**
 * Continuous scanning's marks over the camera picture: the card of the code just taken (its
 * kind and the start of its text) and the counter of the run, which opens the history.
 */
import { Box, Button, Paper, Typography } from '@mui/material';
import { useTexts } from '../i18n/use_texts';
import { kindTitle } from '../result_views/field_words';
import { extractInfo } from '../utils/extract_info';
import type { TakenCode } from './continuous_scan';

const shownChars = 60;

export function TakenCard(props: { taken: TakenCode | null }) {
  const t = useTexts();
  if (!props.taken) return null;
  const { text } = props.taken.scan;
  const start = text.length > shownChars ? `${text.slice(0, shownChars)}…` : text;
  return (
    <Paper
      role="status"
      aria-label={t('scanner.taken')}
      sx={{ position: 'absolute', left: 16, right: 16, bottom: 16, p: 1.5, zIndex: 1 }}
    >
      <Typography variant="subtitle2">{kindTitle(t, extractInfo(text))}</Typography>
      <Typography variant="body2" noWrap dir="auto">
        {start}
      </Typography>
    </Paper>
  );
}

/** `text` in place of "N scanned" (a shared list counts new and repeated scans apart). */
export function ScannedCounter(props: { count: number; onOpen: () => void; text?: string }) {
  const t = useTexts();
  return (
    <Box sx={{ position: 'absolute', top: 16, right: 16, zIndex: 1 }}>
      <Button variant="contained" size="small" onClick={props.onOpen}>
        {props.text ?? t('scanner.scanned', { count: props.count })}
      </Button>
    </Box>
  );
}
