/**
 * What the user sees when start-up stops because the store cannot be opened: a full-screen
 * message instead of a blank page. The usual cause is a second tab or window of the app (the
 * first one holds the store's locks); anything else is told with its own message, and then,
 * given a `recovery`, the user can also save a copy of the data or start afresh without it.
 */
import { Box, Button, Typography } from '@mui/material';
import type { StartUpRecovery } from '../data/store_recovery';
import { StartUpRecoveryActions } from './start_up_recovery_actions';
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

export const handedOverText =
  'What you opened or shared has been passed to it: switch to it to see it there.';

function explain(
  error: unknown,
  handedOver: boolean,
  recoverable: boolean,
): { title: string; text: string } {
  if (isStoreInUse(error) && handedOver) {
    return {
      title: 'Velmora is already open',
      text: `Velmora is open in another tab or window. ${handedOverText}`,
    };
  }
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
    text:
      `Its saved data could not be opened (${detail}). Reload the page to try again` +
      (recoverable ? '; if that does not help, save a copy of the data and start afresh.' : '.'),
  };
}

/**
 * `handedOver`: what this window was opened with went to the window that runs the app;
 * `recovery`: offered for any failure but the lock.
 */
export function StartUpFailure(props: {
  error: unknown;
  onReload: () => void;
  handedOver?: boolean;
  recovery?: StartUpRecovery;
}) {
  const recovery = isStoreInUse(props.error) ? undefined : props.recovery;
  const { title, text } = explain(props.error, props.handedOver ?? false, recovery !== undefined);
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
      {recovery && <StartUpRecoveryActions recovery={recovery} />}
    </Box>
  );
}
