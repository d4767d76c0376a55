/** The app's one colour, 0xff424be4: primary, its dark shade and the accent alike. */
import { createTheme } from '@mui/material/styles';
import { accessibleComponents, accessibleTypography } from './theme_access';

export const themeColor = '#424be4';

export const theme = createTheme({
  palette: {
    primary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
    secondary: { main: themeColor, dark: themeColor, contrastText: '#ffffff' },
  },
  typography: accessibleTypography,
  components: accessibleComponents(themeColor),
});
