/**
 * Everything around the app's screens: the platform services, the theme, the page stack,
 * whatever the ads service draws above it all, and the offer of a new version. The running app
 * and the component tests both draw their screens inside this frame.
 */
import { CssBaseline, ThemeProvider } from '@mui/material';
import type { ReactNode } from 'react';
import { PlatformProvider, type Platform } from '../platform/platform';
import { appTheme } from './theme';
import { PageStackHost } from '../navigation/page_stack_host';
import { UpdateBar } from './update_bar';
// The theme's CSS variables, static: the provider below is told not to write them at run time.
import 'virtual:theme-variables.css';

export function AppFrame(props: { platform: Platform; children: ReactNode }) {
  const { Overlay } = props.platform.ads;
  return (
    <PlatformProvider platform={props.platform}>
      <ThemeProvider theme={appTheme()} disableStyleSheetGeneration>
        <CssBaseline />
        <PageStackHost>{props.children}</PageStackHost>
        <Overlay />
        <UpdateBar appUpdate={props.platform.appUpdate} />
      </ThemeProvider>
    </PlatformProvider>
  );
}
