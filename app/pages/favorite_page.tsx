/**
 * The Favourite tab: the history narrowed to starred records, newest first, without the
 * dustbin. Unstarring a record takes it off this list; it stays in the history. The starred
 * keys are kept in step with the history's events, so the page opens again without a walk over the
 * box; the first time, it reads only the newest scans before it shows (see `favouritesOf`).
 */
import { favouritesOf } from '../history/favourite_index';
import { ScanList } from '../history/scan_list';
import { usePlatform } from '../platform/platform';
import { EmptyState } from '../widgets/empty_state';

export const noFavouritesTitle = 'No favourites yet';
export const noFavouritesHint = 'Tap the star on a scan in History to add it here.';

export function Favourite() {
  const history = usePlatform().scanHistory;
  const rows = favouritesOf(history);
  // Said once the walk over the history has found none, not while favourites may still come.
  const empty = () =>
    rows.walked ? <EmptyState title={noFavouritesTitle} hint={noFavouritesHint} /> : null;
  return (
    <ScanList history={history} rows={rows} label="Favourites" deletable={false} empty={empty} />
  );
}
