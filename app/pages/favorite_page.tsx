/**
 * The Favourite tab: the history narrowed to starred records, newest first, without the
 * dustbin. Unstarring a record takes it off this list; it stays in the history. The starred
 * keys are kept in step with the history's events, so the page opens again without a walk over the
 * box; the first time, it reads only the newest scans before it shows (see `favouritesOf`).
 */
import { favouritesOf } from '../history/favourite_index';
import { ScanList } from '../history/scan_list';
import { usePlatform } from '../platform/platform';

export function Favourite() {
  const history = usePlatform().scanHistory;
  return (
    <ScanList history={history} rows={favouritesOf(history)} label="Favourites" deletable={false} />
  );
}
