/**
 * A pseudo language made from the English catalog, for journeys that look for clipped, overlapping
 * or untranslated text: every message is accented (a → á …), padded to about 140 % of its English
 * length and framed by ⟦ … ⟧, so that a text the catalogs did not produce shows no frame.
 * Placeholders and plural or select forms are kept: only the compiled message's literal parts
 * change. A build variant serves it as the English catalog, so an English browser shows it.
 */
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { compiledCatalog } from '../scripts/catalogs';

const accents: Readonly<Record<string, string>> = {
  a: 'á',
  e: 'é',
  i: 'í',
  o: 'ó',
  u: 'ú',
  y: 'ý',
  c: 'ç',
  n: 'ñ',
  s: 'š',
  z: 'ž',
  A: 'Á',
  E: 'É',
  I: 'Í',
  O: 'Ó',
  U: 'Ú',
  Y: 'Ý',
  C: 'Ç',
  N: 'Ñ',
  S: 'Š',
  Z: 'Ž',
};

export const pseudoOpen = '⟦';
export const pseudoClose = '⟧';

type Compiled = string | readonly Token[];
type Forms = Record<string, Compiled | number | undefined>;
type Token = string | readonly [string, string?, Forms?];

const accented = (text: string) => text.replace(/[a-zA-Z]/g, (letter) => accents[letter] ?? letter);

function literalLength(message: Compiled): number {
  if (typeof message === 'string') return message.length;
  return message.reduce((sum, token) => sum + (typeof token === 'string' ? token.length : 0), 0);
}

/** Words of filler, so that a padded text still wraps as a sentence does. */
function padding(length: number): string {
  const count = Math.ceil(length * 0.4);
  if (count === 0) return '';
  return ` ${'ẋẋẋẋ '.repeat(Math.ceil(count / 5)).slice(0, count - 1)}`;
}

function transform(message: Compiled): Token[] {
  if (typeof message === 'string') return [accented(message)];
  return message.map((token): Token => {
    if (typeof token === 'string') return token === '#' ? token : accented(token);
    const [name, kind, forms] = token;
    if (!forms || !['plural', 'select', 'selectordinal'].includes(kind ?? '')) return token;
    const changed = Object.fromEntries(
      Object.entries(forms).map(([form, body]) => [
        form,
        typeof body === 'string' || Array.isArray(body) ? transform(body as Compiled) : body,
      ]),
    );
    return [name, kind, changed];
  });
}

/** `message` (compiled) in the pseudo language. */
export function pseudoMessage(message: Compiled): Token[] {
  return [pseudoOpen, ...transform(message), `${padding(literalLength(message))}${pseudoClose}`];
}

const englishCatalog = () => compiledCatalog(resolve('.'), 'en') as Record<string, Compiled>;

/** The text of catalog entry `key` (one without placeholders) as the pseudo build shows it. */
export function pseudoText(key: string): string {
  const message = englishCatalog()[key];
  if (message === undefined) throw new Error(`no English text "${key}"`);
  return pseudoMessage(message)
    .map((token) => (typeof token === 'string' ? token : ''))
    .join('');
}

/** The build plugin: the English catalog replaced by the pseudo one. */
export function pseudoCatalogPlugin(): Plugin {
  const id = '\0virtual:catalog/en';
  return {
    name: 'velmora-pseudo-catalog',
    enforce: 'pre',
    load(loaded) {
      if (loaded !== id) return undefined;
      const english = englishCatalog();
      const pseudo = Object.fromEntries(
        Object.entries(english).map(([key, message]) => [key, pseudoMessage(message)]),
      );
      return `export default ${JSON.stringify(pseudo)};`;
    },
  };
}
