/** The head row of a form or viewer card: the kind's icon in a circle, then its name in the language shown. */
import { Avatar, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Data } from '../utils/extract_info';
import { dataIcon } from './data_icon';
import { useTexts } from '../i18n/use_texts';
import { kindTitle } from '../result_views/field_words';
import { rem } from '../shell/theme_access';

export function ContentHeader(props: { content: Data; trailing?: ReactNode }) {
  const t = useTexts();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Avatar sx={{ bgcolor: 'primary.main', width: rem(40), height: rem(40) }}>
        {dataIcon(props.content.icon, { sx: { fontSize: rem(24) } })}
      </Avatar>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography>{kindTitle(t, props.content)}</Typography>
      {props.trailing !== undefined && (
        <>
          <Box sx={{ flex: 1 }} />
          {props.trailing}
        </>
      )}
    </Box>
  );
}
