/**
 * The app's one colour, 0xff424be4: primary, its dark shade and the accent alike.
 *
 * Two colour schemes, chosen by the system setting (`prefers-color-scheme`) through CSS
 * variables, so the page never draws in the wrong one first: the light one is the app's look;
 * the dark one keeps the theme colour and MUI's dark surfaces and text.
 */
import { createTheme } from '@mui/material/styles';
import { accessibleComponents, accessibleTypography } from './theme_access';

export const themeColor = '#424be4';

const palette = {
  primary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
  secondary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
};

export const theme = createTheme({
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
