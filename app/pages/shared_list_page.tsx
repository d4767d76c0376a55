/**
 * One shared list: who is online, "Scan into this list", "Invite", "Export CSV" and "Leave",
 * the scans per phone, a search field, and every entry newest first (windowed). Opening the
 * page opens the list (its copy on the device, then its connection); the page follows both.
 */
import { Alert, Box, Button, TextField, Typography } from '@mui/material';
import { useMemo, useState } from 'react';
import { useTexts, type Texts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { InviteDialog } from '../lists/invite_dialog';
import { LeaveDialog } from '../lists/leave_dialog';
import { ListEntryRows } from '../lists/list_entry_rows';
import { listCsv, listCsvName } from '../lists/list_csv';
import type { ListSession } from '../lists/list_session';
import { deviceCounts, searchEntries } from '../lists/list_summary';
import { refusalText } from '../lists/refusal_text';
import { useListSession } from '../lists/use_list_session';
import { LazyQrCodeScanner } from '../shell/lazy_pages';
import { absorb } from '../utils/absorb';
import { loadPage, useClosePage } from '../utils/load_page';
import { PageBar } from '../widgets/page_bar';

/**
 * A session without a link yet reads as connecting, the same as a link that says so. Once
 * 'connecting' and 'offline' are ruled out, whatever remains is treated as online and names the
 * phones, joined with a separator that is itself translated.
 */
function connectionText(t: Texts, session: ListSession): string {
  const link = session.link;
  if (!link || link.status === 'connecting') return t('lists.connecting');
  if (link.status === 'offline') return t('lists.offline');
  return t('lists.online', { phones: link.phonesOnline().join(t('lists.online.separator')) });
}

/** "N scanned", then each phone's count: "3 scanned · Door B: 3". */
function countsText(t: Texts, total: number, counts: readonly [string, number][]): string {
  // With a total of 5 and counts of 2 for Door A and 3 for Door B, this gives "5 scanned · Door A:
  // 2 · Door B: 3". Without any entries only the total is left, with no trailing dot.
  const perPhone = counts.map(([device, count]) => t('lists.scannedBy', { device, count }));
  return [t('lists.scanned', { count: total }), ...perPhone].join(' · ');
}

function ListActions(props: { session: ListSession; onLeave: () => void; onInvite: () => void }) {
  const platform = usePlatform();
  const t = useTexts();
  const { session } = props;
  // The list is chosen as the scanner's target first and the scanner opened only after that has
  // succeeded. If `scanInto` rejects, the page does not change and the button's `absorb` takes the
  // error.
  const scanInto = async () => {
    await platform.sharedLists.scanInto(session.info.id);
    await loadPage(<LazyQrCodeScanner />);
  };
  // Takes the session's entries at the moment of the tap, not the rows on screen, so a search in
  // progress does not narrow the exported file.
  const exportCsv = () => {
    const file = new File([listCsv(session.entries())], listCsvName(session.name), {
      type: 'text/csv',
    });
    platform.files.saveFile(file);
  };
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, pb: 1 }}>
      <Button variant="contained" onClick={() => void scanInto().catch(absorb('scan into'))}>
        {t('lists.scanInto')}
      </Button>
      <Button variant="outlined" onClick={props.onInvite}>
        {t('lists.invite')}
      </Button>
      <Button variant="outlined" onClick={exportCsv}>
        {t('lists.export')}
      </Button>
      <Button color="error" onClick={props.onLeave}>
        {t('lists.leave')}
      </Button>
    </Box>
  );
}

/**
 * A component of its own so that its hooks run only once a session exists; `SharedList` does not
 * mount it before then.
 */
function ListBody(props: { session: ListSession }) {
  const { session } = props;
  const close = useClosePage();
  const t = useTexts();
  const [query, setQuery] = useState('');
  // One value for both dialogs, so they cannot be open together.
  const [dialog, setDialog] = useState<'none' | 'invite' | 'leave'>('none');
  const all = session.entries();
  // Both memos compare `all` by identity, so they depend on `entries()` returning a different
  // array once the entries have changed; an array altered in place would leave old rows and counts
  // on screen. Typing in the search field recomputes only the rows: the counts and the total
  // always cover the whole list.
  const shown = useMemo(() => searchEntries(all, query), [all, query]);
  const counts = useMemo(() => deviceCounts(all), [all]);
  const link = session.link;
  // The leave dialog gets a function instead of `all`, so it can read the entries when it needs
  // them. `onLeft` closes this page, while `onClose` only puts the dialog away.
  return (
    <>
      <Typography variant="body2" role="status" sx={{ px: 2, pt: 1 }}>
        {connectionText(t, session)}
      </Typography>
      {link?.refusal && (
        <Alert severity="error" role="alert" sx={{ mx: 2, my: 1 }}>
          {refusalText(t, link.refusal)}
        </Alert>
      )}
      <ListActions
        session={session}
        onInvite={() => setDialog('invite')}
        onLeave={() => setDialog('leave')}
      />
      <Typography variant="body2" aria-label={t('lists.perPhone')} sx={{ px: 2 }}>
        {countsText(t, all.length, counts)}
      </Typography>
      <Box sx={{ px: 2, py: 1 }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          placeholder={t('lists.search')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          slotProps={{ htmlInput: { role: 'searchbox', 'aria-label': t('lists.search.label') } }}
        />
      </Box>
      <ListEntryRows entries={shown} />
      <InviteDialog
        list={session.info}
        open={dialog === 'invite'}
        onClose={() => setDialog('none')}
      />
      <LeaveDialog
        id={session.info.id}
        name={session.name}
        entries={() => session.entries()}
        open={dialog === 'leave'}
        onClose={() => setDialog('none')}
        onLeft={close}
      />
    </>
  );
}

/**
 * The title falls back in steps: the open session's name, then the name this phone already knows
 * the list by, then a generic word. The bar can therefore be drawn at once, while the body waits
 * for the session.
 */
export function SharedList(props: { id: string }) {
  const session = useListSession(props.id);
  const known = usePlatform().sharedLists.find(props.id);
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title={session?.name ?? known?.name ?? t('lists.list')} />
      {session && <ListBody session={session} />}
    </Box>
  );
}
