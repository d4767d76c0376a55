/*
 * Checks the generated style sheet text by pattern, including its exact line breaks.
 */
import { describe, expect, it } from 'vitest';
import { appTheme } from './theme';
import { themeStyleSheet } from './theme_style_sheet';

describe('the theme as a static style sheet', () => {
  const sheet = themeStyleSheet(appTheme());

  // `[^}]*` keeps a match inside one rule block, so a variable from the other scheme's block
  // cannot satisfy it.
  it.each([
    [
      'the light scheme',
      /^:root \{\ncolor-scheme: light;[^}]*--mui-palette-primary-main: #424be4;/m,
    ],
    [
      'the dark scheme behind its media query',
      /^@media \(prefers-color-scheme: dark\) \{\n:root \{\ncolor-scheme: dark;[^}]*--mui-palette-background-default: #121212;/m,
    ],
    ['spacing and shapes', /^--mui-spacing: 8px;\n--mui-shape-borderRadius: 4px;$/m],
  ])('holds %s', (_, rule) => {
    expect(sheet).toMatch(rule);
  });
});
