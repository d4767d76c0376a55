/**
 * The camera measured in Chromium on the built app, with a fake camera playing a 1080p video:
 * - `browserFrameTimes`: grab plus decode of the scanning square per frame, from the app's own
 *   "scan frame" timings (from the frame grab to the worker's answer);
 * - `browserContinuous`: codes taken by continuous scanning from a new code every 100 ms.
 * Each answers with a string saying why instead, when there is no built app or no Chromium.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { serveBuild } from '../e2e/serve_build';
import { writeY4m, writeY4mScenes } from '../e2e/scan_pictures';
import { blankFrame, qrFrame } from '../app/test_support/qr_frame';
import { chromiumPath, fakeCameraArgs, launchApp } from '../testing/browser';
import { median } from './timing';

/** Runs `work` with the built app served and a scratch folder; why not, as a string. */
async function withServedApp<T>(
  work: (url: string, scratch: string) => Promise<T>,
): Promise<T | string> {
  const dist = resolve('dist');
  if (!existsSync(join(dist, 'index.html'))) return 'no built app in dist/ (run vite build)';
  try {
    chromiumPath();
  } catch (error) {
    return String(error);
  }
  const scratch = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const served = await serveBuild(dist);
  try {
    return await work(served.url, scratch);
  } finally {
    await served.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

export interface BrowserFrames {
  kind: string;
  frames: number;
  medianMs: number;
  videoWidth: number;
}

export async function browserFrameTimes(seconds = 4): Promise<BrowserFrames | string> {
  return withServedApp(async (url, work) => {
    const video = join(work, 'camera.y4m');
    // No code in view: every frame is grabbed and read in full, as while searching for one.
    writeY4m(video, blankFrame(1920, 1080, 180), 2);
    const session = await launchApp(url, {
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
  });
}

/**
 * Continuous scanning in Chromium on the built app: a 1080p fake camera showing a new code
 * every 100 ms (`codes` of them, then again from the first). How many the counter shows one
 * pass of the video after the first was taken. A string says why it was skipped.
 */
export async function browserContinuous(
  codes = 30,
): Promise<{ taken: number; shown: number } | string> {
  return withServedApp(async (url, work) => {
    const profileDir = join(work, 'profile');
    // The mode first, with a camera showing nothing (a code would open its result page).
    const blank = join(work, 'blank.y4m');
    writeY4m(blank, blankFrame(640, 480, 200), 2);
    const setUp = await launchApp(url, {
      args: fakeCameraArgs(blank),
      permissions: ['camera'],
      profileDir,
    });
    await setUp.page.getByRole('button', { name: 'Camera Scan' }).click();
    await setUp.page.getByRole('button', { name: 'Continuous scan' }).click();
    await setUp.page.waitForSelector('[aria-label="Continuous scan"][aria-pressed="true"]');
    await setUp.close();

    const video = join(work, 'codes.y4m');
    const scenes = Array.from({ length: codes }, (_, i) =>
      qrFrame(`https://example.org/parcel/${1000 + i}`, { width: 1920, height: 1080, scale: 6 }),
    );
    writeY4mScenes(video, scenes, 1, 10);
    const session = await launchApp(url, {
      args: fakeCameraArgs(video),
      permissions: ['camera'],
      profileDir,
    });
    try {
      const page = session.page;
      await page.getByRole('button', { name: 'Camera Scan' }).click();
      const counter = page.getByRole('button', { name: /scanned$/ });
      const taken = async () => Number.parseInt((await counter.textContent()) ?? '', 10);
      await counter.waitFor({ timeout: 30_000 });
      const deadline = Date.now() + 30_000;
      while (!((await taken()) > 0)) {
        if (Date.now() > deadline) throw new Error('continuous scan took no code in 30 s');
        await page.waitForTimeout(20);
      }
      await page.waitForTimeout(codes * 100);
      const label = (await counter.textContent()) ?? '';
      return { taken: Number.parseInt(label, 10), shown: codes };
    } finally {
      await session.close();
    }
  });
}
