/** The head row of a form or viewer card: the kind's icon in a circle, then its label. */
import { Avatar, Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Data } from '../utils/extract_info';
import { dataIcon } from './data_icon';
import { rem } from '../shell/theme_access';

export function ContentHeader(props: { content: Data; trailing?: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Avatar sx={{ bgcolor: 'primary.main', width: rem(40), height: rem(40) }}>
        {dataIcon(props.content.icon, { sx: { fontSize: rem(24) } })}
      </Avatar>
      <Box sx={{ width: 10, flexShrink: 0 }} />
      <Typography>{props.content.type}</Typography>
      {props.trailing !== undefined && (
        <>
          <Box sx={{ flex: 1 }} />
          {props.trailing}
        </>
      )}
    </Box>
  );
}
