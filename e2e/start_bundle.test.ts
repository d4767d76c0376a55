/**
 * What the app loads at start: the page's entry chunk, the app's own chunk that it imports once
 * the splash is painted (app/main.tsx), and every chunk those import statically. None of it may
 * hold a lazily loaded page (each opened through shell/lazy_pages.tsx) or a part that only those
 * pages use, nor a catalog but the English one. Read from the build's record of its chunks (scripts/bundle_record.ts), which
 * `npm test` makes before the tests run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bundleRecordFile, type ChunkRecord } from '../scripts/bundle_record';

const outDir = resolve(process.env.E2E_DIST ?? 'dist');

function chunks(): ChunkRecord[] {
  const file = resolve(outDir, bundleRecordFile);
  if (!existsSync(file))
    throw new Error(`no ${bundleRecordFile} in ${outDir}: build the app first`);
  return JSON.parse(readFileSync(file, 'utf8')) as ChunkRecord[];
}

/** The pages that shell/lazy_pages.tsx opens, as source paths. */
function lazyPages(): string[] {
  const source = readFileSync(resolve('app/shell/lazy_pages.tsx'), 'utf8');
  return [...source.matchAll(/import\('\.\.\/([\w/]+)'\)/g)].map((match) => `app/${match[1]}.tsx`);
}

/** The chunks loaded at start: the entry, the app's main chunk, and their static imports. */
function startChunks(all: ChunkRecord[]): ChunkRecord[] {
  const byFile = new Map(all.map((chunk) => [chunk.file, chunk]));
  const start = new Map<string, ChunkRecord>();
  const waiting = all.filter((chunk) => chunk.isEntry || chunk.facade === 'app/main.tsx');
  for (let chunk = waiting.pop(); chunk !== undefined; chunk = waiting.pop()) {
    if (start.has(chunk.file)) continue;
    start.set(chunk.file, chunk);
    for (const file of chunk.imports) waiting.push(byFile.get(file)!);
  }
  return [...start.values()];
}

describe('the start bundle', () => {
  const all = chunks();
  const start = startChunks(all);
  const startModules = new Set(start.flatMap((chunk) => chunk.modules));
  const pages = lazyPages();

  it('is the real start: the boot script, the app and the dashboard', () => {
    expect(pages).toHaveLength(11);
    for (const module of ['app/boot.ts', 'app/main.tsx', 'app/home_page.tsx', 'app/qr_code.tsx']) {
      expect(startModules).toContain(module);
    }
  });

  it.each(lazyPages())('leaves out %s, which loads in a chunk of its own', (page) => {
    const chunk = all.find((candidate) => candidate.facade === page);
    expect(chunk?.isDynamicEntry).toBe(true);
    expect(start.map(({ file }) => file)).not.toContain(chunk!.file);
    expect(startModules).not.toContain(page);
  });

  it('holds the English texts only: no other catalog, no right-to-left styles', () => {
    const code = start.map(({ file }) => readFileSync(resolve(outDir, file), 'utf8')).join('\n');
    expect(code).toContain('Scan From Gallery');
    // The German and the Arabic word for "Settings".
    expect(code).not.toContain('Einstellungen');
    expect(code).not.toContain('الإعدادات');
    expect(startModules).not.toContain('app/i18n/rtl_style_cache.ts');
  });

  // The record names the app's own modules: these are the ones that bring Yjs in.
  it.each(['app/lists/list_session.ts', 'app/data/list_document_log.ts', 'lib/list_document.ts'])(
    'leaves out %s, which a shared list loads when it opens',
    (module) => {
      expect(startModules).not.toContain(module);
    },
  );

  it('holds no part that only the lazily loaded pages use', () => {
    const pageParts = ['app/pages/', 'app/result_views/', 'app/generator/', 'app/settings/'];
    const found = [...startModules].filter((module) =>
      pageParts.some((folder) => module.startsWith(folder)),
    );
    expect(found).toEqual([]);
  });
});
