/**
 * "Leave": this phone stops taking part in the list and forgets its copy; with "Keep the
 * scans in History" (on by default) the list's entries are added to the history first, as
 * ordinary scans at their times.
 */
import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
} from '@mui/material';
import { useState } from 'react';
import type { ListEntry } from '../../lib/list_document';
import { QrCodeHolder } from '../data/scan_record';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { formatScanDate } from '../scanning/scan_date';

export function LeaveDialog(props: {
  id: string;
  name: string;
  entries: () => readonly ListEntry[];
  open: boolean;
  onClose: () => void;
  onLeft: () => void;
}) {
  const { sharedLists, scanHistory } = usePlatform();
  const [keep, setKeep] = useState(true);
  const t = useTexts();
  const leave = async () => {
    if (keep) {
      const scans = [...props.entries()]
        .sort((a, b) => a.at - b.at)
        .map((entry) => new QrCodeHolder(entry.code, formatScanDate(new Date(entry.at)), false));
      await scanHistory.importScans(scans);
    }
    props.onLeft();
    await sharedLists.forget(props.id);
  };
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="leave-title">
      <DialogTitle id="leave-title">{t('lists.leave.title', { name: props.name })}</DialogTitle>
      <DialogContent>
        <FormControlLabel
          control={<Checkbox checked={keep} onChange={(_e, checked) => setKeep(checked)} />}
          label={t('lists.leave.keep')}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{t('lists.leave.cancel')}</Button>
        <Button color="error" onClick={() => void leave()}>
          {t('lists.leave')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
