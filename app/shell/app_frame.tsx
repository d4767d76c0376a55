/**
 * Everything around the app's screens: the platform services, the language, the theme, the page
 * stack, whatever the ads service draws above it all, and the offer of a new version. The running
 * app and the component tests both draw their screens inside this frame.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { PlatformProvider, type Platform } from '../platform/platform';
import { LanguageProvider } from '../i18n/language_provider';
import type { LoadedLanguage } from '../i18n/loaded_language';
import { useShownLanguage } from '../i18n/shown_language';
import { appTheme } from './theme';
import { PageStackHost } from '../navigation/page_stack_host';
import { UpdateBar } from './update_bar';
// The theme's CSS variables, static: the provider below is told not to write them at run time.
import 'virtual:theme-variables.css';

function ThemedScreens(props: { platform: Platform; children: ReactNode }) {
  const { Overlay } = props.platform.ads;
  const { direction } = useShownLanguage();
  return (
    <ThemeProvider theme={appTheme(direction)} disableStyleSheetGeneration>
      <CssBaseline />
      <PageStackHost>{props.children}</PageStackHost>
      <Overlay />
      <UpdateBar appUpdate={props.platform.appUpdate} />
    </ThemeProvider>
  );
}

/** `language`: the one to draw first (English when not given). */
export function AppFrame(props: {
  platform: Platform;
  language?: LoadedLanguage;
  children: ReactNode;
}) {
  const { platform } = props;
  return (
    <PlatformProvider platform={platform}>
      <LanguageProvider
        locale={platform.locale}
        settings={platform.settings}
        start={props.language}
      >
        <ThemedScreens platform={platform}>{props.children}</ThemedScreens>
      </LanguageProvider>
    </PlatformProvider>
  );
}
