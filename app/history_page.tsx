/**
 * The History tab: every recorded scan, newest first, following the history box live. No top
 * bar; the whole content scrolls. An empty box leaves the page blank.
 */
import { Box } from '@mui/material';
import { historyRows } from './history/history_rows';
import { historyOf } from './scanning/scan_boxes';
import { usePlatform } from './platform/platform';
import { useBox } from './utils/use_box';
import { CardList } from './widgets/card';

/** The page's own state: nothing beyond what the box holds. */
export function useHistoryState() {
  return { box: useBox(historyOf()) };
}

export function History() {
  const { box } = useHistoryState();
  const { ads } = usePlatform();
  const entries = [...box.toMap()];
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      {entries.length > 0 && (
        <CardList items={historyRows(box, entries, { deletable: true, ads })} />
      )}
    </Box>
  );
}
