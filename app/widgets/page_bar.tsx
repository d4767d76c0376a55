/**
 * The title bar of a page opened above the home page: a back control that closes the page, the
 * title, and the page's own actions at the end.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useClosePage } from '../utils/load_page';

export function PageBar(props: { title: string; actions?: ReactNode }) {
  const close = useClosePage();
  return (
    <AppBar position="sticky">
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Back" onClick={close}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
