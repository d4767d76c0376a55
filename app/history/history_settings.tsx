/**
 * The history's rows on the Settings page: export as JSON or CSV, import, the storage the app
 * takes (and whether the browser keeps it), and clearing after a confirmation that names the
 * number of scans, which the page's bar offers to undo for a while. Files go through the
 * platform's file service; messages to the page's bar (an import's stays until dismissed).
 */
import DeleteSweepIcon from '@mui/icons-material/DeleteSweep';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import FileUploadIcon from '@mui/icons-material/FileUpload';
import StorageIcon from '@mui/icons-material/Storage';
import TableChartIcon from '@mui/icons-material/TableChart';
import { useCallback, useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import type { ScanHistory } from '../data/scan_history';
import { countText, megabytesText } from '../i18n/local_format';
import { useShownLanguage } from '../i18n/shown_language';
import type { LanguageTag } from '../i18n/languages';
import { useTexts, type Texts } from '../i18n/use_texts';
import { usePlatform, type Platform } from '../platform/platform';
import { absorb } from '../utils/absorb';
import { CardListItem } from '../widgets/card';
import { ConfirmDialog } from '../widgets/confirm_dialog';
import type { MessageOptions } from '../widgets/message_bar';
import { undoTime } from './history_rows';
import { exportedHistory } from './history_export';
import type { HistoryFormat } from './history_file';
import { readHistoryInBackground } from './history_reading';

/**
 * Both extensions and media types are listed, since a system may know a file by only one of them.
 * This merely guides the picker; the content is checked by `readHistoryFile`.
 */
const acceptedFiles = '.json,.csv,application/json,text/csv';
// Far above any history (100,000 scans export to about 10 MB); a bigger file is not read at all.
const largestImport = 256 * 2 ** 20;

type Show = (message: string, options?: MessageOptions) => void;

/** The texts of the language shown, and its tag for the numbers put into them. */
interface Language {
  t: Texts;
  tag: LanguageTag;
}

function importedMessage({ t, tag }: Language, imported: number, alreadyThere: number): string {
  return alreadyThere === 0
    ? t('history.imported', { count: imported })
    : t('history.importedWithKnown', { count: imported, known: countText(alreadyThere, tag) });
}

async function exportHistory(
  history: ScanHistory,
  platform: Platform,
  as: HistoryFormat,
  show: Show,
  t: Texts,
): Promise<void> {
  const { file, scans } = await exportedHistory(history, as, new Date());
  platform.files.saveFile(file);
  show(t('history.exported', { count: scans, fileName: file.name }));
}

async function importHistory(
  history: ScanHistory,
  platform: Platform,
  show: Show,
  language: Language,
): Promise<void> {
  const file = await platform.files.pickFile(acceptedFiles);
  if (file === null) return;
  const scans = file.size > largestImport ? undefined : await readHistoryInBackground(file);
  if (scans === undefined) {
    show(language.t('history.notAHistory'), { shownFor: 'untilDismissed' });
    return;
  }
  const { imported, alreadyThere } = await history.importScans(scans);
  show(importedMessage(language, imported, alreadyThere), { shownFor: 'untilDismissed' });
}

/** Clears the history, keeping what it held so that the bar's "Undo" writes it all back. */
async function clearHistory(history: ScanHistory, show: Show, t: Texts): Promise<void> {
  const cleared = history.allEntries();
  await history.clear();
  const undo = () => void history.restoreAll(cleared).catch(absorb('undoing a clear'));
  show(t('history.cleared'), {
    action: { label: t('history.undo'), run: undo },
    shownFor: undoTime,
  });
}

/** Whether the history is empty, following its changes. */
function useIsEmpty(history: ScanHistory): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const subscription = history.watch().listen(changed);
      return () => subscription.cancel();
    },
    [history],
  );
  return useSyncExternalStore(subscribe, () => history.isEmpty);
}

/**
 * Space used and whether it is kept, read when the page opens and after each change made here.
 * With no scans the space is not named: what is left then is the store's own, not the user's.
 */
function useStorageState(platform: Platform, empty: boolean) {
  const t = useTexts();
  const { tag } = useShownLanguage();
  const [state, setState] = useState<{ usage?: number; kept: boolean } | undefined>(undefined);
  const refresh = useCallback(() => {
    Promise.all([platform.storage.usage(), platform.storage.persisted()])
      .then(([usage, kept]) => setState({ usage, kept }))
      .catch(absorb('reading the storage state'));
  }, [platform]);
  useEffect(refresh, [refresh]);
  const kept = state?.kept ? t('history.storage.kept') : t('history.storage.notKept');
  const used =
    state?.usage === undefined
      ? t('history.storage.sizeUnknown')
      : t('history.storage.used', { size: megabytesText(state.usage, tag) });
  const title =
    state === undefined
      ? t('history.storage')
      : empty
        ? t('history.storage.state', { kept })
        : t('history.storage.usedState', { used, kept });
  return { title, refresh };
}

function ClearDialog(props: { scans: number; onClose: () => void; onClear: () => void }) {
  const t = useTexts();
  return (
    <ConfirmDialog
      open
      titleId="clear-history-title"
      title={t('history.clear.title')}
      texts={[{ key: 'what', text: t('history.clear.text', { count: props.scans }) }]}
      confirmLabel={t('history.clear.confirm')}
      confirmColor="error"
      onCancel={props.onClose}
      onConfirm={props.onClear}
    />
  );
}

/** The rows for a `CardList`, and the dialog to draw beside it. */
export function useHistorySettings(
  history: ScanHistory,
  show: Show,
): { rows: ReactElement[]; dialog: ReactElement | null } {
  const platform = usePlatform();
  const t = useTexts();
  const { tag } = useShownLanguage();
  const storage = useStorageState(platform, useIsEmpty(history));
  const [confirming, setConfirming] = useState(false);
  const after = (work: Promise<void>, what: string) =>
    void work.catch(absorb(what)).finally(storage.refresh);
  const rows = [
    <CardListItem
      key="export"
      icon={<FileDownloadIcon />}
      title={t('history.export')}
      onTap={() => after(exportHistory(history, platform, 'json', show, t), 'exporting history')}
    />,
    <CardListItem
      key="export-csv"
      icon={<TableChartIcon />}
      title={t('history.exportCsv')}
      onTap={() => after(exportHistory(history, platform, 'csv', show, t), 'exporting history')}
    />,
    <CardListItem
      key="import"
      icon={<FileUploadIcon />}
      title={t('history.import')}
      onTap={() => after(importHistory(history, platform, show, { t, tag }), 'importing history')}
    />,
    <CardListItem key="storage" icon={<StorageIcon />} title={storage.title} />,
    <CardListItem
      key="clear"
      icon={<DeleteSweepIcon />}
      title={t('history.clear')}
      onTap={() => setConfirming(true)}
    />,
  ];
  const dialog = confirming ? (
    <ClearDialog
      scans={history.length}
      onClose={() => setConfirming(false)}
      onClear={() => {
        setConfirming(false);
        after(clearHistory(history, show, t), 'clearing history');
      }}
    />
  ) : null;
  return { rows, dialog };
}
