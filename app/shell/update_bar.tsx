/**
 * The message bar that offers a new version: "A new version is ready" with "Reload". It stays
 * until the user reloads; until then the app goes on running its own version.
 */
import { Button, Snackbar } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { AppUpdate } from '../platform/app_update/app_update';
import { useTexts } from '../i18n/use_texts';
import { absorb } from '../utils/absorb';

export function UpdateBar(props: { appUpdate: AppUpdate }) {
  const { appUpdate } = props;
  const t = useTexts();
  const ready = useSyncExternalStore(
    (listener) => appUpdate.subscribe(listener),
    () => appUpdate.isReady(),
  );
  // Nothing until then: the bar, once shown, stays until the reload.
  if (!ready) return null;
  return (
    <Snackbar
      open
      message={t('update.ready')}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the home page's navigation bar, and clear of every page's top bar.
      sx={{ bottom: { xs: 72, sm: 72 } }}
      action={
        <Button
          color="inherit"
          size="small"
          onClick={() =>
            void appUpdate.applyUpdate().catch(absorb('reloading into the new version'))
          }
        >
          {t('update.reload')}
        </Button>
      }
    />
  );
}
