/**
 * Grab plus decode of the scanning square per camera frame, measured in Chromium on the built
 * app: its fake camera plays a 1080p video, the app's scanner reads it continuously, and an
 * observer collects the app's own "scan frame" timings (from the frame grab to the worker's
 * answer). Null when there is no built app or no Chromium to run it in.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveBuild } from '../e2e/serve_build';
import { writeY4m } from '../e2e/scan_pictures';
import { blankFrame } from '../app/test_support/qr_frame';
import { chromiumPath, fakeCameraArgs, launchApp } from '../testing/browser';
import { median } from './timing';

export interface BrowserFrames {
  kind: string;
  frames: number;
  medianMs: number;
  videoWidth: number;
}

export async function browserFrameTimes(seconds = 4): Promise<BrowserFrames | string> {
  const dist = resolve('dist');
  if (!existsSync(join(dist, 'index.html'))) return 'no built app in dist/ (run vite build)';
  try {
    chromiumPath();
  } catch (error) {
    return String(error);
  }
  const work = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const served = await serveBuild(dist);
  try {
    const video = join(work, 'camera.y4m');
    // No code in view: every frame is grabbed and read in full, as while searching for one.
    writeY4m(video, blankFrame(1920, 1080, 180), 2);
    const session = await launchApp(served.url, {
      args: fakeCameraArgs(video),
      permissions: ['camera'],
    });
    try {
      const page = session.page;
      await page.evaluate(`(() => {
        window.frameTimes = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.frameTimes.push([e.name, e.duration]);
        }).observe({ entryTypes: ['measure'] });
      })()`);
      await page.getByRole('button', { name: 'Camera Scan' }).click();
      // (The page's script policy forbids waitForFunction's string evaluation: poll instead.)
      const deadline = Date.now() + 30_000;
      while ((await page.evaluate<number>('window.frameTimes.length')) <= 10) {
        if (Date.now() > deadline) throw new Error('the scanner read no frames in 30 s');
        await page.waitForTimeout(200);
      }
      // The first frames load the wasm: measure after they are done.
      await page.evaluate('window.frameTimes.length = 0');
      await page.waitForTimeout(seconds * 1000);
      const times = await page.evaluate<[string, number][]>('window.frameTimes');
      const width = await page.evaluate<number>('document.querySelector("video").videoWidth');
      return {
        kind: [...new Set(times.map(([name]) => name))].join(', '),
        frames: times.length,
        medianMs: median(times.map(([, ms]) => ms)),
        videoWidth: width,
      };
    } finally {
      await session.close();
    }
  } finally {
    await served.close();
    rmSync(work, { recursive: true, force: true });
  }
}
