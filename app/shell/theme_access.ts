/**
 * The parts of the theme that keep the app readable and reachable: text sizes in `rem` (they
 * follow the user's text size), labels as written rather than upper-cased, a visible focus ring
 * on every control, control outlines and placeholders at a contrast of at least 3:1 and 4.5:1
 * on white, and no motion for users who ask for less.
 */
import type { Components, Theme } from '@mui/material/styles';
import type { TypographyVariantsOptions } from '@mui/material/styles';

/** The browser's default root text size, which `rem` sizes scale from. */
const rootPixels = 16;

/** `pixels` at the default text size, in units that follow the user's text size. */
export function rem(pixels: number): string {
  return `${pixels / rootPixels}rem`;
}

/** Greys on white: 4.54:1 for outlines and tracks, 5.33:1 for hint text. */
export const controlGrey = '#767676';
export const hintGrey = '#6b6b6b';

export const accessibleTypography: TypographyVariantsOptions = {
  htmlFontSize: rootPixels,
  button: { textTransform: 'none' },
};

/**
 * The ring is drawn in the control's own text colour, outside it: that colour already stands
 * out from the surface the control sits on. Filled buttons, whose text colour is their own
 * background's contrast, ring in the theme colour instead.
 */
const focusRing = { outline: '3px solid currentColor', outlineOffset: '2px' } as const;

const reducedMotion = {
  '@media (prefers-reduced-motion: reduce)': {
    '*, *::before, *::after': {
      animationDuration: '0.01ms !important',
      animationIterationCount: '1 !important',
      transitionDuration: '0.01ms !important',
      scrollBehavior: 'auto !important',
    },
    '.MuiTouchRipple-root': { display: 'none' },
  },
} as const;

export function accessibleComponents(primary: string): Components<Theme> {
  return {
    MuiCssBaseline: {
      styleOverrides: {
        ':focus-visible': focusRing,
        // A text field shows its focus by its thicker, coloured outline.
        'input:focus-visible, textarea:focus-visible': { outline: 'none' },
        ...reducedMotion,
      },
    },
    // The toolkit's buttons reset the outline on their own class, which outranks the rule above.
    MuiButtonBase: {
      styleOverrides: { root: { '&.Mui-focusVisible': focusRing } },
    },
    MuiButton: {
      styleOverrides: {
        contained: { '&.Mui-focusVisible': { outlineColor: primary } },
        // The icon's zero-width space holds the line's height; an empty alternative text keeps
        // it out of the button's accessible name, which otherwise starts with it and a space.
        startIcon: { '&::before': { content: '"\\200b" / ""' } },
      },
    },
    // A finger's target at any text size: icon buttons are at least 48 pixels square.
    MuiIconButton: {
      styleOverrides: { root: { minWidth: 48, minHeight: 48 } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        notchedOutline: { borderColor: controlGrey },
      },
    },
    MuiInputBase: {
      styleOverrides: {
        input: { '&::placeholder': { color: hintGrey, opacity: 1 } },
      },
    },
    MuiSwitch: {
      styleOverrides: {
        // The switch's real focus is on its hidden input: ring the thumb's round button.
        switchBase: {
          '&.Mui-focusVisible': { ...focusRing, outlineColor: primary, outlineOffset: '-4px' },
          '&.Mui-checked': { color: '#ffffff' },
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: primary, opacity: 1 },
        },
        track: { backgroundColor: controlGrey, opacity: 1 },
      },
    },
  };
}
