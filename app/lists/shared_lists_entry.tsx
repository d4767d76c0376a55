/** History's way to the shared lists: one small button above the list. */
import GroupsIcon from '@mui/icons-material/Groups';
import { Box, Button } from '@mui/material';
import { useTexts } from '../i18n/use_texts';
import { LazySharedLists } from '../shell/lazy_pages';
import { loadPage } from '../utils/load_page';

export function SharedListsEntry() {
  const t = useTexts();
  return (
    <Box sx={{ px: '10px', pt: '10px' }}>
      <Button
        size="small"
        startIcon={<GroupsIcon />}
        onClick={() => void loadPage(<LazySharedLists />)}
      >
        {t('lists.title')}
      </Button>
    </Box>
  );
}
