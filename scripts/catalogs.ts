/**
 * The message catalogs as the app loads them: `import('virtual:catalog/de')` is
 * app/i18n/catalogs/de.json with every ICU message compiled ahead, so that the app carries the
 * i18n library's small runtime and never its message parser. A message that does not parse
 * fails the build, naming the catalog and the id.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { compileMessageOrThrow } from '@lingui/message-utils/compileMessage';
import type { Plugin } from 'vite';

const prefix = 'virtual:catalog/';
const resolvedPrefix = `\0${prefix}`;
export const catalogFolder = 'app/i18n/catalogs';

/** The catalog of `tag` compiled: id → the runtime's message form. */
export function compiledCatalog(root: string, tag: string): Record<string, unknown> {
  const file = resolve(root, catalogFolder, `${tag}.json`);
  const source = JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
  return Object.fromEntries(
    Object.entries(source).map(([id, message]) => {
      try {
        return [id, compileMessageOrThrow(message)];
      } catch (error) {
        throw new Error(`${file}: message "${id}" does not parse`, { cause: error });
      }
    }),
  );
}

export function catalogsPlugin(): Plugin {
  let root = process.cwd();
  return {
    name: 'velmora-catalogs',
    configResolved(config) {
      root = config.root;
    },
    resolveId: (source) => (source.startsWith(prefix) ? `\0${source}` : undefined),
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return undefined;
      const tag = id.slice(resolvedPrefix.length);
      this.addWatchFile(resolve(root, catalogFolder, `${tag}.json`));
      return `export default ${JSON.stringify(compiledCatalog(root, tag))};`;
    },
  };
}
