/**
 * The frame every content view shares: a raised card holding a column whose first row is the
 * kind's icon in a small round badge, a gap of 10 and the kind's name.
 */
import { Avatar, Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Data } from '../utils/extract_info';
import { TopCard } from '../widgets/card';
import { dataIcon } from '../widgets/data_icon';
import { rem } from '../shell/theme_access';
import { showInvisibles } from '../utils/hidden_characters';

export function ViewCard(props: { data: Data; children: ReactNode; stretch?: boolean }) {
  const { data } = props;
  return (
    <CardFrame
      icon={dataIcon(data.icon, { fontSize: 'small' })}
      title={data.type}
      stretch={props.stretch}
    >
      {props.children}
    </CardFrame>
  );
}

/** The same frame under any icon and title (the cards of structured codes use it). */
export function CardFrame(props: {
  icon: ReactNode;
  title: string;
  children: ReactNode;
  stretch?: boolean;
}) {
  return (
    <TopCard
      child={
        <Stack spacing={1} sx={{ alignItems: props.stretch ? 'stretch' : 'flex-start' }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Avatar sx={{ width: 32, height: 32, bgcolor: 'primary.main' }}>{props.icon}</Avatar>
            <Box sx={{ width: 10 }} />
            <Typography variant="h6" component="h2">
              {props.title}
            </Typography>
          </Box>
          {props.children}
        </Stack>
      }
    />
  );
}

/**
 * A content text at size 18, shown as scanned: line breaks and runs of spaces kept (React
 * renders it as text, never as markup), and hidden characters written out, so that none of
 * them makes the text read as another.
 */
export function ContentText(props: { text: string }) {
  return (
    <Typography sx={{ fontSize: rem(18), overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
      {showInvisibles(props.text)}
    </Typography>
  );
}
