/**
 * The theme's CSS variables as a plain style sheet, the same rules that the toolkit would
 * otherwise write into the page at run time (both colour schemes, the dark one behind its media
 * query). The build serves them as a style sheet of its own (scripts/theme_variables.ts).
 */
import type { Theme } from '@mui/material/styles';

interface Rules {
  [key: string]: string | number | Rules;
}

/** `colorScheme` → `color-scheme`; custom properties (`--mui-…`) stay as they are. */
function propertyName(key: string): string {
  return key.startsWith('--') ? key : key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

function block(selector: string, rules: Rules): string {
  const lines = Object.entries(rules).map(([key, value]) =>
    typeof value === 'object' ? block(key, value) : `${propertyName(key)}: ${value};`,
  );
  return `${selector} {\n${lines.join('\n')}\n}`;
}

export function themeStyleSheet(theme: Theme): string {
  const sheets = (theme as { generateStyleSheets?: () => Rules[] }).generateStyleSheets?.() ?? [];
  const blocks = sheets.flatMap((sheet) =>
    Object.entries(sheet).map(([selector, rules]) =>
      typeof rules === 'object' ? block(selector, rules) : '',
    ),
  );
  return `${blocks.filter(Boolean).join('\n')}\n`;
}
