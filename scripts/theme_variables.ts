/**
 * The theme's CSS variables as a style sheet of the build (`virtual:theme-variables.css`),
 * made from app/shell/theme.ts whenever the app is built or served: the toolkit would
 * otherwise parse and write these 20 kB of rules into the page at run time, in the app's first
 * drawing, where they were its largest single piece of work.
 */
import type { Plugin } from 'vite';
import { appTheme } from '../app/shell/theme.ts';
import { themeStyleSheet } from '../app/shell/theme_style_sheet.ts';

const id = 'virtual:theme-variables.css';
const resolved = `\0${id}`;

export function themeVariablesPlugin(): Plugin {
  return {
    name: 'velmora-theme-variables',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (source) => (source === resolved ? themeStyleSheet(appTheme()) : undefined),
  };
}
