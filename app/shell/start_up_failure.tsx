/**
 * What the user sees when start-up stops because the store cannot be opened: a full-screen
 * message instead of a blank page. The usual cause is a second tab or window of the app (the
 * first one holds the store's locks); anything else is told with its own message.
 */
import { Box, Button, Typography } from '@mui/material';
import { themeColor } from './theme';
import { rem } from './theme_access';

/** Whether `error` says another holder has the box's lock (a second tab or window). */
export function isStoreInUse(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    'name' in error &&
    (error.name === 'NoModificationAllowedError' || error.name === 'NoModificationAllowed')
  );
}

function explain(error: unknown): { title: string; text: string } {
  if (isStoreInUse(error)) {
    return {
      title: 'Velmora is already open',
      text:
        'Velmora is open in another tab or window, and only one of them can use its data at a ' +
        'time. Close the other one, then reload this page.',
    };
  }
  const detail = error instanceof Error ? error.message : String(error);
  return {
    title: 'Velmora could not start',
    text: `Its saved data could not be opened (${detail}). Reload the page to try again.`,
  };
}

export function StartUpFailure(props: { error: unknown; onReload: () => void }) {
  const { title, text } = explain(props.error);
  return (
    <Box
      role="alert"
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 4,
        textAlign: 'center',
        bgcolor: themeColor,
        color: 'white',
      }}
    >
      <Typography component="h1" sx={{ fontSize: rem(26), fontWeight: 'bold' }}>
        {title}
      </Typography>
      <Typography sx={{ maxWidth: 420 }}>{text}</Typography>
      <Button
        variant="contained"
        color="inherit"
        // The ring of a filled button is in the theme colour, which this background is.
        sx={{ color: themeColor, '&.Mui-focusVisible': { outlineColor: 'white' } }}
        onClick={props.onReload}
      >
        Reload
      </Button>
    </Box>
  );
}
