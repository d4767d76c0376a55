/**
 * The Favourite tab: the history narrowed to starred records, newest first, without the
 * dustbin. Unstarring a record takes it off this list; it stays in the history. The starred
 * keys are kept in step with the history's events, so the page opens again without a walk over the
 * box; the first time, it reads only the newest scans before it shows (see `favouritesOf`).
 */
import { favouritesOf } from '../history/favourite_index';
import { englishTexts } from '../i18n/english_texts';
import { useTexts } from '../i18n/use_texts';
import { ScanList } from '../history/scan_list';
import { usePlatform } from '../platform/platform';
import { EmptyState } from '../widgets/empty_state';

export const noFavouritesTitle = englishTexts('favourites.empty.title');
export const noFavouritesHint = englishTexts('favourites.empty.hint');

export function Favourite() {
  const history = usePlatform().scanHistory;
  const rows = favouritesOf(history);
  const t = useTexts();
  // Said once the walk over the history has found none, not while favourites may still come.
  const empty = () =>
    rows.walked ? (
      <EmptyState title={t('favourites.empty.title')} hint={t('favourites.empty.hint')} />
    ) : null;
  return (
    <ScanList
      history={history}
      rows={rows}
      label={t('favourites.label')}
      deletable={false}
      empty={empty}
    />
  );
}
