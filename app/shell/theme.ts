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

/**
 * Text in the theme colour on the dark scheme's surfaces: the colour itself is 3 : 1 on the
 * page and under 2 : 1 on a dialog; this tint of it is over 4.5 : 1 on both. Red text (a risky
 * step's button, a form's refusal) gets a light red for the same reason.
 */
export const themeColorOnDark = '#a4a8f6';
export const errorOnDark = '#f28b82';
/** Orange text (a risky link's "Open anyway") on white: the toolkit's own is 3.1 : 1, this 4.7. */
export const warningOnLight = '#b35c00';

const palette = {
  primary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
  secondary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
};

const lightPalette = { ...palette, warning: { main: warningOnLight } };
const darkPalette = { ...palette, error: { main: errorOnDark } };

const made: { ltr?: Theme; rtl?: Theme } = {};

export function appTheme(direction: 'ltr' | 'rtl' = 'ltr'): Theme {
  made[direction] ??= makeTheme(direction);
  return made[direction];
}

function makeTheme(direction: 'ltr' | 'rtl'): Theme {
  const access = accessibleComponents(themeColor);
  return createTheme({
    direction,
    cssVariables: { colorSchemeSelector: 'media' },
    colorSchemes: { light: { palette: lightPalette }, dark: { palette: darkPalette } },
    typography: accessibleTypography,
    components: {
      ...access,
      // Page bars keep the theme colour in the dark scheme too (MUI greys them by default and
      // lightens raised surfaces there).
      MuiAppBar: {
        defaultProps: { enableColorOnDark: true },
        styleOverrides: { root: { backgroundImage: 'none' } },
      },
      // Icons in circles stay white: MUI gives them the page colour, white only in the light one.
      MuiAvatar: { styleOverrides: { colorDefault: { color: '#ffffff' } } },
      // Text and outlined buttons in the theme colour use its tint on dark surfaces.
      MuiButton: {
        ...access.MuiButton,
        styleOverrides: {
          ...access.MuiButton?.styleOverrides,
          root: ({ theme, ownerState }) =>
            ownerState.variant !== 'contained' &&
            (ownerState.color ?? 'primary') in { primary: 1, secondary: 1 }
              ? theme.applyStyles('dark', { color: themeColorOnDark })
              : {},
        },
      },
    },
  });
}
