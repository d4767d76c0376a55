/**
 * The settings row "Install app": shown while the browser offers its install prompt (a tap shows
 * the prompt), or, on browsers that install from their share menu, with a short hint where to
 * look. Not shown once the app is installed or where no browser way exists.
 */
import InstallMobileIcon from '@mui/icons-material/InstallMobile';
import { Box, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { InstallService, InstallWay } from '../platform/install/install';
import { englishTexts } from '../i18n/english_texts';
import { useTexts } from '../i18n/use_texts';
import { CardListItem } from '../widgets/card';

export const installTitle = englishTexts('settings.install');
export const shareMenuHint = englishTexts('settings.install.shareMenuHint');

export function useInstallWay(install: InstallService): InstallWay {
  return useSyncExternalStore(
    (listener) => install.subscribe(listener),
    () => install.way(),
  );
}

export function InstallRow(props: { way: Exclude<InstallWay, 'none'>; onInstall: () => void }) {
  const t = useTexts();
  const title = t('settings.install');
  if (props.way === 'prompt') {
    return <CardListItem icon={<InstallMobileIcon />} title={title} onTap={props.onInstall} />;
  }
  return (
    <Box>
      <CardListItem icon={<InstallMobileIcon />} title={title} />
      <Typography variant="body2" sx={{ pl: '50px', pb: 1 }}>
        {t('settings.install.shareMenuHint')}
      </Typography>
    </Box>
  );
}
