/**
 * The app's one colour, 0xff424be4: primary, its dark shade and the accent alike.
 *
 * Two colour schemes, chosen by the system setting (`prefers-color-scheme`) through CSS
 * variables, so the page never draws in the wrong one first: the light one is the app's look;
 * the dark one keeps the theme colour and MUI's dark surfaces and text.
 *
 * Made on first use, once per writing direction: it is 50 ms of work on a mid-range phone, which
 * start-up does in a task of its own while the store opens, rather than within the loading of
 * the app's code. The right-to-left one is made only for a language written that way.
 */
import { createTheme, type Theme } from '@mui/material/styles';
// With its extension: the build's configuration loads this file too (for the theme's static
// style sheet), and its loader wants every path complete.
import { accessibleComponents, accessibleTypography } from './theme_access.js';

// The theme is made with CSS variables, which opens the provider's options for them.
declare module '@mui/material/styles' {
  interface CssThemeVariables {
    enabled: true;
  }
}

export const themeColor = '#424be4';

const palette = {
  primary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
  secondary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
};

const made: { ltr?: Theme; rtl?: Theme } = {};

export function appTheme(direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  made[direction] ??= makeTheme(direction);
  return made[direction];
}

function makeTheme(direction: 'ltr' | 'rtl'): Theme {
  return createTheme({
    direction,
    cssVariables: { colorSchemeSelector: 'media' },
    colorSchemes: { light: { palette }, dark: { palette } },
    typography: accessibleTypography,
    components: {
      ...accessibleComponents(themeColor),
      // Page bars keep the theme colour in the dark scheme too (MUI greys them by default and
      // lightens raised surfaces there).
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      // Icons in circles stay white: MUI gives them the page colour, white only in the light one.
      MuiAvatar: { styleOverrides: { colorDefault: { color: '#ffffff' } } },
    },
  });
}
