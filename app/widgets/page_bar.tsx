/**
 * The title bar of a page opened above the home page: a control that closes the page (a back
 * arrow, or a cross where the page is left rather than stepped back from), the title, and the
 * page's own actions at the end. The title is the page's main heading, which takes the focus
 * when the page opens.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n/use_texts';
import { useClosePage } from '../utils/load_page';
import { useDirectionalIconStyle } from './directional_icon';

export interface PageBarProps {
  title: string;
  actions?: ReactNode;
  centered?: boolean;
  closeControl?: 'back' | 'cross';
}

export function PageBar(props: PageBarProps) {
  const close = useClosePage();
  const cross = props.closeControl === 'cross';
  const t = useTexts();
  const arrowStyle = useDirectionalIconStyle();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton
          color="inherit"
          edge="start"
          aria-label={cross ? t('pageBar.close') : t('pageBar.back')}
          onClick={close}
        >
          {cross ? <CloseIcon /> : <ArrowBackIcon sx={arrowStyle} />}
        </IconButton>
        <Typography
          variant="h6"
          component="h1"
          tabIndex={-1}
          sx={{
            ...(props.centered ? { textAlign: 'center' } : { ml: 1 }),
            // A long title wraps at large text sizes instead of pushing the actions off-screen.
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
          }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
