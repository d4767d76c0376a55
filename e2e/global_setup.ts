/**
 * Serves the built app (dist/, or E2E_DIST) on a free loopback port for the browser journeys,
 * and hands its address to the tests as `inject('baseUrl')`. `npm test` builds dist/ first.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { serveBuild } from './serve_build';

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
  const served = await serveBuild(outDir);
  project.provide('baseUrl', served.url);
  return () => served.close();
}
