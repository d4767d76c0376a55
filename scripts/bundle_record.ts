/**
 * Writes down, with each build of the app, which source modules went into which chunk and how
 * the chunks import each other: `<outDir>/.vite/bundle-modules.json`, read by the start-bundle
 * test. Not precached and not linked from the page; nothing in the app reads it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface ChunkRecord {
  file: string;
  isEntry: boolean;
  isDynamicEntry: boolean;
  /** The module the chunk stands for, relative to the project (an entry or a dynamic import). */
  facade: string | null;
  imports: string[];
  dynamicImports: string[];
  /** The project's own modules in the chunk, relative to the project; packages left out. */
  modules: string[];
}

export const bundleRecordFile = '.vite/bundle-modules.json';

export function bundleRecordPlugin(): Plugin {
  let root = process.cwd();
  let outDir = resolve(root, 'dist');
  const own = (id: string | null) =>
    id === null || id.includes('node_modules') || id.startsWith('\0') ? null : relative(root, id);
  return {
    name: 'velmora-bundle-record',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const chunks: ChunkRecord[] = [];
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        chunks.push({
          file: output.fileName,
          isEntry: output.isEntry,
          isDynamicEntry: output.isDynamicEntry,
          facade: own(output.facadeModuleId),
          imports: output.imports,
          dynamicImports: output.dynamicImports,
          modules: output.moduleIds.flatMap((id) => own(id) ?? []),
        });
      }
      // Only the page's own build: the service worker's and the workers' have no page entry.
      if (!chunks.some((chunk) => chunk.isEntry && chunk.modules.includes('app/boot.ts'))) return;
      mkdirSync(join(outDir, '.vite'), { recursive: true });
      writeFileSync(join(outDir, bundleRecordFile), JSON.stringify(chunks, null, 1));
    },
  };
}
