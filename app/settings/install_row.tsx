/**
 * The settings row "Install app": shown while the browser offers its install prompt (a tap shows
 * the prompt), or, on browsers that install from their share menu, with a short hint where to
 * look. Not shown once the app is installed or where no browser way exists.
 */
import InstallMobileIcon from '@mui/icons-material/InstallMobile';
import { Box, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { InstallService, InstallWay } from '../platform/install/install';
import { CardListItem } from '../widgets/card';

export const installTitle = 'Install app';
export const shareMenuHint = 'Tap Share in the browser, then “Add to Home Screen”.';

export function useInstallWay(install: InstallService): InstallWay {
  return useSyncExternalStore(
    (listener) => install.subscribe(listener),
    () => install.way(),
  );
}

export function InstallRow(props: { way: Exclude<InstallWay, 'none'>; onInstall: () => void }) {
  if (props.way === 'prompt') {
    return (
      <CardListItem icon={<InstallMobileIcon />} title={installTitle} onTap={props.onInstall} />
    );
  }
  return (
    <Box>
      <CardListItem icon={<InstallMobileIcon />} title={installTitle} />
      <Typography variant="body2" sx={{ pl: '50px', pb: 1 }}>
        {shareMenuHint}
      </Typography>
    </Box>
  );
}
