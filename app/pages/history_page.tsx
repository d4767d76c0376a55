/**
 * The History tab: every recorded scan, newest first, following the history live, with a
 * search field on top that narrows the list as the user types, and the way to the shared
 * lists above it. No top bar; the whole content scrolls (the field stays in view). An empty
 * history says how to scan; a search without a match says so. The list is windowed
 * and reads the history by position, so it costs the same with a hundred scans or a hundred
 * thousand.
 */
import { Box, TextField } from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { HistorySearch } from '../history/history_search';
import { englishTexts } from '../i18n/english_texts';
import { useTexts } from '../i18n/use_texts';
import { ScanList } from '../history/scan_list';
import { usePlatform } from '../platform/platform';
import { EmptyState } from '../widgets/empty_state';

export const noScansTitle = englishTexts('history.empty.title');
export const noScansHint = englishTexts('history.empty.hint');
import { SharedListsEntry } from '../lists/shared_lists_entry';

/** The page's own state: the search query; everything else is in the history. */
export function useHistoryState() {
  const history = usePlatform().scanHistory;
  const search = useMemo(() => new HistorySearch(history), [history]);
  useEffect(() => () => search.dispose(), [search]);
  const [query, setQuery] = useState('');
  const find = (text: string) => {
    search.setQuery(text);
    setQuery(text);
  };
  return { history, search, query, find };
}

function SearchField(props: { query: string; find: (text: string) => void }) {
  const t = useTexts();
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        bgcolor: 'background.default',
        px: '10px',
        pt: '10px',
      }}
    >
      <TextField
        fullWidth
        size="small"
        type="search"
        placeholder={t('history.search')}
        value={props.query}
        onChange={(event) => props.find(event.target.value)}
        slotProps={{ htmlInput: { role: 'searchbox', 'aria-label': t('history.search.label') } }}
      />
    </Box>
  );
}

export function History() {
  const { history, search, query, find } = useHistoryState();
  const t = useTexts();
  // Whether the history is empty (the field goes with the last scan); the list follows its rows.
  useLayoutEffect(() => search.all.follow(), [search]);
  useSyncExternalStore(search.all.signal.subscribe, () => history.isEmpty);
  const header = (
    <>
      <SharedListsEntry />
      {!history.isEmpty && <SearchField query={query} find={find} />}
    </>
  );
  const empty = () =>
    history.isEmpty ? (
      <EmptyState title={t('history.empty.title')} hint={t('history.empty.hint')} />
    ) : query !== '' ? (
      <EmptyState title={t('history.noMatch', { query })} />
    ) : null;
  return (
    <ScanList
      history={history}
      rows={search.rows}
      label={t('home.title.history')}
      deletable
      header={header}
      empty={empty}
    />
  );
}
