/**
 * The Favourite tab: the history narrowed to starred records, newest first, without the
 * dustbin. Unstarring a record takes it off this list; it stays in the history.
 */
import { Box } from '@mui/material';
import { historyRows } from './history/history_rows';
import { historyOf } from './scanning/scan_boxes';
import { usePlatform } from './platform/platform';
import { useBox } from './utils/use_box';
import { CardList } from './widgets/card';

export function Favourite() {
  const box = useBox(historyOf());
  const { ads } = usePlatform();
  const favourites = [...box.toMap()].filter(([, record]) => record.favorite);
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      {favourites.length > 0 && (
        <CardList items={historyRows(box, favourites, { deletable: false, ads })} />
      )}
    </Box>
  );
}
