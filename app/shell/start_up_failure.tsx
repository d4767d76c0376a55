/**
 * What the user sees when start-up stops because the store cannot be opened: a full-screen
 * message instead of a blank page. The usual cause is a second tab or window of the app (the
 * first one holds the store's locks); anything else is told with its own message, and then,
 * given a `recovery`, the user can also save a copy of the data or start afresh without it.
 */
import { Box, Button, Typography } from '@mui/material';
import type { StartUpRecovery } from '../data/store_recovery';
import { useTexts, type Texts } from '../i18n/use_texts';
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

function explain(
  error: unknown,
  handedOver: boolean,
  recoverable: boolean,
  t: Texts,
): { title: string; text: string } {
  if (isStoreInUse(error)) {
    return {
      title: t('startUp.inUse.title'),
      text: t(handedOver ? 'startUp.inUse.handedOver' : 'startUp.inUse.text'),
    };
  }
  const detail = error instanceof Error ? error.message : String(error);
  return {
    title: t('startUp.failed.title'),
    text: t(recoverable ? 'startUp.failed.textRecoverable' : 'startUp.failed.text', { detail }),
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
  const t = useTexts();
  const recovery = isStoreInUse(props.error) ? undefined : props.recovery;
  const handedOver = props.handedOver ?? false;
  const { title, text } = explain(props.error, handedOver, recovery !== undefined, t);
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
        {t('startUp.reload')}
      </Button>
      {recovery && <StartUpRecoveryActions recovery={recovery} />}
    </Box>
  );
}
