/**
 * A join link read (scanned or pasted): "Join the list '<name>'?" with "Join" and "Cancel",
 * or, for a damaged link, "This invitation is not valid". Joining shows the list's page in
 * this one's place; nothing reaches the network before the user says "Join".
 */
import { Alert, Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { usePlatform } from '../platform/platform';
import { joinList } from '../lists/create_list';
import { useTexts } from '../i18n/use_texts';
import { readJoinLink } from '../lists/join_link';
import { absorb } from '../utils/absorb';
import { useClosePage } from '../utils/load_page';
import { SharedList } from './shared_list_page';
import { PageBar } from '../widgets/page_bar';

export function JoinList(props: { text: string }) {
  const { sharedLists } = usePlatform();
  const close = useClosePage();
  const t = useTexts();
  const reading = readJoinLink(props.text);
  const [joined, setJoined] = useState(false);
  if (!reading?.valid) {
    return (
      <Box>
        <PageBar title={t('lists.join')} />
        <Alert severity="error" role="alert" sx={{ m: 2 }}>
          {t('lists.closed.refused')}
        </Alert>
      </Box>
    );
  }
  const { list } = reading;
  if (joined) return <SharedList id={list.id} />;
  const join = async () => {
    await joinList(sharedLists, list);
    setJoined(true);
  };
  return (
    <Box>
      <PageBar title={t('lists.join')} />
      <Box sx={{ p: 2 }}>
        <Typography variant="h6" component="p">
          {t('lists.join.question', { name: list.name })}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
          <Button variant="contained" onClick={() => void join().catch(absorb('joining a list'))}>
            {t('lists.join.submit')}
          </Button>
          <Button onClick={close}>{t('lists.join.cancel')}</Button>
        </Box>
      </Box>
    </Box>
  );
}
