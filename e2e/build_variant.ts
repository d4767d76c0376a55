/**
 * Builds of the app that differ from each other, for journeys across a deploy: each carries its
 * `mark` in a meta tag of the page (`velmora-build`) and in every module of app/, so that two
 * builds share no chunk name, as two real releases would not.
 */
import { resolve } from 'node:path';
import { build, type Plugin } from 'vite';

export const buildMarkMeta = 'velmora-build';

function markBuild(mark: string): Plugin {
  return {
    name: 'velmora-build-mark',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: buildMarkMeta, content: mark }, injectTo: 'head' },
    ],
    transform(code, id) {
      if (!/\/app\/.*\.tsx?$/.test(id)) return null;
      // A statement with an effect, so that no bundler step can drop it.
      return {
        code: `${code}\nglobalThis.velmoraBuildMark = ${JSON.stringify(mark)};\n`,
        map: null,
      };
    },
  };
}

/** `extra` plugins change the variant further (e.g. its texts). */
export async function buildVariant(
  outDir: string,
  mark: string,
  extra: Plugin[] = [],
): Promise<void> {
  await build({
    configFile: resolve('vite.config.ts'),
    logLevel: 'error',
    plugins: [markBuild(mark), ...extra],
    build: { outDir, emptyOutDir: true },
  });
}
