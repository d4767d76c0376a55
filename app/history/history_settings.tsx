/**
 * The history's rows on the Settings page: export as JSON or CSV, import, the storage the app
 * takes (and whether the browser keeps it), and clearing after a confirmation that names the
 * number of scans. Files go through the platform's file service; messages to the page's bar.
 */
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import StorageIcon from '@mui/icons-material/Storage';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import type { ScanHistory } from '../data/scan_history';
import { usePlatform, type Platform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { CardListItem } from '../widgets/card';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import { historyCsv, historyFileName, historyJson } from './history_file';
import { readHistoryInBackground } from './history_reading';

export const notAHistory = 'This file is not a Velmora history';
const acceptedFiles = '.json,.csv,application/json,text/csv';
// Far above any history (100,000 scans export to about 10 MB); a bigger file is not read at all.
const largestImport = 256 * 2 ** 20;

const count = (n: number) => n.toLocaleString('en');

export function importedMessage(imported: number, alreadyThere: number): string {
  const scans = `Imported ${count(imported)} ${imported === 1 ? 'scan' : 'scans'}`;
  return alreadyThere === 0 ? scans : `${scans}, ${count(alreadyThere)} already there`;
}

function megabytes(bytes: number): string {
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

function exportHistory(history: ScanHistory, platform: Platform, as: 'json' | 'csv') {
  const now = new Date();
  const scans = history.allScans();
  const text = as === 'json' ? historyJson(scans, now) : historyCsv(scans);
  const type = as === 'json' ? 'application/json' : 'text/csv';
  platform.files.saveFile(new File([text], historyFileName(now, as), { type }));
}

async function importHistory(
  history: ScanHistory,
  platform: Platform,
  show: (message: string) => void,
): Promise<void> {
  const file = await platform.files.pickFile(acceptedFiles);
  if (file === null) return;
  const scans = file.size > largestImport ? undefined : await readHistoryInBackground(file);
  if (scans === undefined) {
    show(notAHistory);
    return;
  }
  const { imported, alreadyThere } = await history.importScans(scans);
  show(importedMessage(imported, alreadyThere));
}

/** Space used and whether it is kept, read when the page opens and after each change made here. */
function useStorageState(platform: Platform) {
  const [state, setState] = useState<{ usage?: number; kept: boolean } | undefined>(undefined);
  const refresh = useCallback(() => {
    Promise.all([platform.storage.usage(), platform.storage.persisted()])
      .then(([usage, kept]) => setState({ usage, kept }))
      .catch(absorb('reading the storage state'));
  }, [platform]);
  useEffect(refresh, [refresh]);
  const title =
    state === undefined
      ? 'Storage'
      : `Storage: ${state.usage === undefined ? 'size unknown' : `${megabytes(state.usage)} used`}, ` +
        (state.kept ? 'kept by the browser' : 'not kept (the browser may clear it)');
  return { title, refresh };
}

function ClearDialog(props: { scans: number; onClose: () => void; onClear: () => void }) {
  const scans = `${count(props.scans)} ${props.scans === 1 ? 'scan' : 'scans'}`;
  return (
    <ConfirmDialog
      open
      titleId="clear-history-title"
      title="Clear history?"
      texts={[{ key: 'what', text: `This deletes all ${scans}. It cannot be undone.` }]}
      confirmLabel="Delete all"
      confirmColor="error"
      onCancel={props.onClose}
      onConfirm={props.onClear}
    />
  );
}

/** The rows for a `CardList`, and the dialog to draw beside it. */
export function useHistorySettings(
  history: ScanHistory,
  show: (message: string) => void,
): { rows: ReactElement[]; dialog: ReactElement | null } {
  const platform = usePlatform();
  const storage = useStorageState(platform);
  const [confirming, setConfirming] = useState(false);
  const after = (work: Promise<void>, what: string) =>
    void work.catch(absorb(what)).finally(storage.refresh);
  const rows = [
    <CardListItem
      key="export"
      icon={<FileDownloadIcon />}
      title="Export history"
      onTap={() => exportHistory(history, platform, 'json')}
    />,
    <CardListItem
      key="export-csv"
      icon={<TableChartIcon />}
      title="Export history as CSV"
      onTap={() => exportHistory(history, platform, 'csv')}
    />,
    <CardListItem
      key="import"
      icon={<FileUploadIcon />}
      title="Import history"
      onTap={() => after(importHistory(history, platform, show), 'importing history')}
    />,
    <CardListItem key="storage" icon={<StorageIcon />} title={storage.title} />,
    <CardListItem
      key="clear"
      icon={<DeleteSweepIcon />}
      title="Clear history"
      onTap={() => setConfirming(true)}
    />,
  ];
  const dialog = confirming ? (
    <ClearDialog
      scans={history.length}
      onClose={() => setConfirming(false)}
      onClear={() => {
        setConfirming(false);
        after(history.clear(), 'clearing history');
      }}
    />
  ) : null;
  return { rows, dialog };
}
