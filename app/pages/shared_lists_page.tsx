/**
 * "Shared lists", opened from History: the lists this phone takes part in, "New list" (a name)
 * and "Join a list" (an invitation link pasted, or scanned with the scanner, which asks
 * before it joins). Opening a list opens its page.
 */
import { Box, Button, List, ListItemButton, ListItemText, TextField } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { createList } from '../lists/create_list';
import { useSharedLists } from '../lists/use_shared_lists';
import { LazyJoinList, LazyQrCodeScanner, LazySharedList } from '../shell/lazy_pages';
import { absorb } from '../utils/absorb';
import { loadPage } from '../utils/load_page';
import { PageBar } from '../widgets/page_bar';

/**
 * A single value, so opening one form closes the other. The closed form is unmounted and its typed
 * text is lost.
 */
type Form = 'none' | 'new' | 'join';

function NewListForm(props: { onDone: () => void }) {
  const { sharedLists } = usePlatform();
  const [name, setName] = useState('');
  const t = useTexts();
  // The order matters: the new page needs the id that `createList` returns, and `onDone` runs only
  // after success. If creating fails, the form stays open with its name still typed in. `onDone`
  // unmounts this form, but the function carries on and opens the list.
  const create = async () => {
    const list = await createList(sharedLists, name);
    props.onDone();
    await loadPage(<LazySharedList id={list.id} />);
  };
  // Pressing Enter in the field makes the browser click the submit button, so `onClick` covers
  // both keyboard and tap; `preventDefault` then stops the form from reloading the app. While the
  // name is blank the button is disabled, which blocks Enter as well.
  return (
    <Box
      component="form"
      sx={{ display: 'flex', gap: 1, p: 2 }}
      onSubmit={(e) => e.preventDefault()}
    >
      <TextField
        size="small"
        label={t('lists.new.name')}
        value={name}
        autoFocus
        onChange={(event) => setName(event.target.value)}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={name.trim() === ''}
        onClick={() => void create().catch(absorb('creating a list'))}
      >
        {t('lists.new.create')}
      </Button>
    </Box>
  );
}

/**
 * Nothing is joined here: the form only passes the pasted text on to the join page, or opens the
 * scanner.
 */
function JoinListForm(props: { onDone: () => void }) {
  const [link, setLink] = useState('');
  const t = useTexts();
  // Closes the form before opening the page, so that coming back finds it gone. The parameter type
  // is taken from `loadPage` and follows any change to it.
  const open = (page: Parameters<typeof loadPage>[0]) => {
    props.onDone();
    void loadPage(page);
  };
  // The link is trimmed both for the blank check and when handed over, so spaces picked up while
  // copying do no harm. Enter triggers only the join button, since the scan button is not a submit
  // button.
  return (
    <Box
      component="form"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, p: 2 }}
      onSubmit={(e) => e.preventDefault()}
    >
      <TextField
        size="small"
        label={t('lists.join.link')}
        value={link}
        onChange={(event) => setLink(event.target.value)}
      />
      <Button
        type="submit"
        variant="contained"
        disabled={link.trim() === ''}
        onClick={() => open(<LazyJoinList text={link.trim()} />)}
      >
        {t('lists.join.submit')}
      </Button>
      <Button onClick={() => open(<LazyQrCodeScanner />)}>{t('lists.join.scan')}</Button>
    </Box>
  );
}

export function SharedLists() {
  // The hook keeps this page following the lists; `all()` is read again on each draw, so no copy
  // is held here.
  const lists = useSharedLists();
  const [form, setForm] = useState<Form>('none');
  const t = useTexts();
  const done = () => setForm('none');
  return (
    <Box>
      <PageBar title={t('lists.title')} />
      <Box sx={{ display: 'flex', gap: 1, p: 2 }}>
        <Button variant="contained" onClick={() => setForm('new')}>
          {t('lists.new')}
        </Button>
        <Button variant="outlined" onClick={() => setForm('join')}>
          {t('lists.join')}
        </Button>
      </Box>
      {form === 'new' && <NewListForm onDone={done} />}
      {form === 'join' && <JoinListForm onDone={done} />}
      <List aria-label={t('lists.yours')}>
        {lists.all().map((list) => (
          <ListItemButton
            key={list.id}
            onClick={() => void loadPage(<LazySharedList id={list.id} />)}
          >
            <ListItemText primary={list.name} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
