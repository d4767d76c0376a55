/**
 * Serves the built app (dist/, or E2E_DIST) on a free loopback port for the browser journeys,
 * and hands its address to the tests as `inject('baseUrl')`. `npm test` builds dist/ first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const outDir = resolve(process.env.E2E_DIST ?? 'dist');
  if (!existsSync(resolve(outDir, 'index.html'))) {
    throw new Error(`no built app in ${outDir}: run "vite build" first (npm test does)`);
  }
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('the preview server reported no address');
  project.provide('baseUrl', url);
  return () => new Promise<void>((done) => server.httpServer.close(() => done()));
}
