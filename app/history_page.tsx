/**
 * The History tab: every recorded scan, newest first, following the history box live. No top
 * bar; the whole content scrolls. An empty box leaves the page blank. The list is windowed and
 * reads the box by position, so it costs the same with a hundred scans or a hundred thousand.
 */
import { useMemo } from 'react';
import { BoxScanRows } from './history/box_scan_rows';
import { ScanList } from './history/scan_list';
import { historyOf } from './scanning/scan_boxes';

/** The page's own state: nothing beyond what the box holds. */
export function useHistoryState() {
  const box = historyOf();
  const rows = useMemo(() => new BoxScanRows(box), [box]);
  return { box, rows };
}

export function History() {
  const { box, rows } = useHistoryState();
  return <ScanList box={box} rows={rows} label="History" deletable />;
}
