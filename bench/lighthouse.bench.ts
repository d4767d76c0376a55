/**
 * Lighthouse's audit of the production build as a phone meets it (its mobile defaults: a
 * simulated mid-range phone on a slow 4G network), against the aims: accessibility 100, best
 * practices 100, SEO at least 90, performance at least 95. Each figure is the median of a few
 * runs, each on a fresh Chromium profile (a first visit: no cache, no service worker).
 *
 * Lighthouse simulates the phone's slower processor by multiplying the time this machine's
 * Chromium takes, so a busy machine lowers the performance score; the other categories do not
 * depend on time.
 *
 * LIGHTHOUSE_RUNS sets the number of runs (3 by default); LIGHTHOUSE_REPORTS names a folder that
 * receives each run's full report (lhr-N.json), to read its audits (long tasks, boot-up time).
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { serveBuild } from '../e2e/serve_build';
import { chromiumPath } from '../testing/browser';
import { median } from './timing';

const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const reportDir = process.env.LIGHTHOUSE_REPORTS;
const aims: Record<string, number> = {
  performance: 95,
  accessibility: 100,
  'best-practices': 100,
  seo: 90,
};
const metrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time'];

interface Outcome {
  scores: Record<string, number>;
  metrics: Record<string, number>;
}

async function audit(url: string, run: number): Promise<Outcome> {
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: [
      '--headless',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Chromium refuses to start as root without it; users' browsers never run so.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { categories, audits } = result.lhr;
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      writeFileSync(join(reportDir, `lhr-${run}.json`), JSON.stringify(result.lhr));
    }
    return {
      scores: Object.fromEntries(
        Object.entries(categories).map(([id, category]) => [id, (category.score ?? 0) * 100]),
      ),
      metrics: Object.fromEntries(metrics.map((id) => [id, audits[id]?.numericValue ?? NaN])),
    };
  } finally {
    chrome.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

const outDir = mkdtempSync(join(tmpdir(), 'velmora-lighthouse-build-'));
try {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const served = await serveBuild(outDir);
  try {
    const outcomes: Outcome[] = [];
    for (let i = 0; i < runs; i++) outcomes.push(await audit(served.url, i));
    console.log(`Lighthouse, mobile, median of ${runs} first visits`);
    for (const [id, aim] of Object.entries(aims)) {
      const score = median(outcomes.map((o) => o.scores[id] ?? 0));
      const all = outcomes.map((o) => Math.round(o.scores[id] ?? 0)).join(' / ');
      console.log(
        `  ${id.padEnd(15)} ${String(Math.round(score)).padStart(3)}  (${all}; aim ${aim})`,
      );
    }
    for (const id of metrics) {
      const ms = median(outcomes.map((o) => o.metrics[id] ?? NaN));
      console.log(`  ${id.padEnd(25)} ${Math.round(ms)} ms`);
    }
  } finally {
    await served.close();
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
