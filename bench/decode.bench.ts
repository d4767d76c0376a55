/**
 * Decoder speed and reach, through the app's own reading code (app/qr), against jsQR and
 * against the plain decoder (one zxing-wasm call) on the same pictures in the same run.
 *
 * 1. Camera frames: time per frame (median) of the square under the scanning frame at 720p and
 *    1080p with the camera's settings (`readFrame`), and the whole frame QR-only and by jsQR.
 * 2. Continuous scanning: codes taken per second from a fake 1080p camera showing a new code
 *    every 100 ms, through the app's pipeline in Node and, with a built app, in Chromium.
 * 3. Hard pictures (`hardPictureSet`: rotated, tilted, dim, inverted, noisy, glare, covered, tiny
 *    in a 12-megapixel photo; five also saved as heavy JPEG): which pass of the app's picture
 *    reading reads each, against the plain decoder and jsQR.
 * 3b. Phone photos (`phonePictureSet`: codes seen at 30°, 45° and 60° off the axis, quiet
 *    zones touched by other print, blobs over up to what the level restores; five slanted
 *    ones in a 12-megapixel photo): reads per kind and slant, the pass that reads each, the
 *    time spent on those no pass reads, and how large a blob the reader itself survives.
 * 4. Cost of a failure: each pass on a 12-megapixel photo without a code (flat, grain, and a
 *    printed page, whose text makes busy regions, square-on and at 55°).
 * 5. The shared sample corpus (skipped, saying so, when it is not on this machine): how many of
 *    its pictures each pass reads.
 * 6. In Chromium, on the built app (skipped, saying so, without one): grab plus decode of the
 *    scanning square per frame of a 1080p camera, as the app's scanner does it.
 * 7. Several codes in one picture: the first pass on a photo of one code reading up to one
 *    code (the old way) against up to `pictureSymbols` (so that a sheet of codes is read
 *    whole), and a sheet of six codes read whole.
 */
import jsQR from 'jsqr';
import sharp from 'sharp';
import { readFrame } from '../app/qr/frame_reading';
import { pictureSymbols, picturePasses, readPicture, workingSide } from '../app/qr/picture_passes';
import { decodePixels, type Pixels } from '../app/qr/qr_decoder';
import { prepareQrDecoderForNode } from '../app/qr/qr_decoder_node';
import { cropped, fitted } from '../app/qr/resample';
import { cutOutRegion } from '../app/scanning/cut_out_region';
import { hardPictureSet, noisy } from '../app/test_support/hard_pictures';
import { phonePictureSet, type PhonePicture } from '../app/test_support/phone_picture_set';
import { covered, slanted, slantedPage, textPage } from '../app/test_support/phone_pictures';
import { blankFrame, qrFrame, qrSheet } from '../app/test_support/qr_frame';
import { browserContinuous, browserFrameTimes } from './browser_frames';
import { continuousFeed } from './continuous_feed';
import { corpusDir, loadCorpus, rgbaOf } from './corpus';
import { median, timeIt } from './timing';

const text = 'https://example.org/velmora/scan?id=12345';
const runs = 60;

function jsqrReads(pixels: Pixels, expected: string): boolean {
  const data = new Uint8ClampedArray(
    pixels.data.buffer,
    pixels.data.byteOffset,
    pixels.data.length,
  );
  return jsQR(data, pixels.width, pixels.height)?.data === expected;
}

/** The plain decoder: one call with the picture settings, no further pass. */
async function plainReads(pixels: Pixels, expected: string): Promise<boolean> {
  return (await decodePixels(pixels, { tryHarder: true })).some((r) => r.text === expected);
}

async function passReading(pixels: Pixels, expected: string): Promise<string | null> {
  const { results, pass } = await readPicture(pixels);
  return results.some((r) => r.text === expected) ? pass : null;
}

const fixed = (n: number) => n.toFixed(2).padStart(8);

async function frameTimes(): Promise<void> {
  console.log('\n1. Camera frames: time per frame, median of %d runs (ms)', runs);
  console.log('frame        square (app)  whole QR-only  jsQR whole  square side');
  for (const [width, height, scale] of [
    [1280, 720, 5],
    [1920, 1080, 4],
  ] as const) {
    // A dense code (version 10) as a phone sees it across a table.
    const frame = qrFrame(`${text}&${'x'.repeat(120)}`, { width, height, scale });
    // A phone held upright: a 412×860 view over a landscape frame.
    const region = cutOutRegion({ width: 412, height: 860 }, { width, height }, 250);
    const square = region ? cropped(frame, region) : frame;
    const read = (await readFrame(square)).length > 0;
    const data = new Uint8ClampedArray(frame.data);
    const app = await timeIt(runs, 5, () => readFrame(square));
    const whole = await timeIt(runs / 2, 3, () => decodePixels(frame, { qrOnly: true }));
    const js = await timeIt(runs / 2, 3, () => jsQR(data, width, height));
    console.log(
      `${`${width}×${height}`.padEnd(10)} ${fixed(app)}${read ? '' : ' (unread)'} ${fixed(whole).padStart(14)} ${fixed(js).padStart(11)}  ${square.width} px`,
    );
  }
}

async function continuous(): Promise<void> {
  const figures = await continuousFeed(30);
  console.log('\n2. Continuous scan: a new code every 100 ms on 1080p frames');
  console.log(
    `  app's pipeline in Node: taken ${figures.taken} of ${figures.shown} shown: ${figures.perSecond.toFixed(1)} codes a second (${figures.framesDecoded} frames decoded)`,
  );
  const browser = await browserContinuous();
  if (typeof browser === 'string') console.log(`  in Chromium: skipped (${browser})`);
  else {
    const perSecond = browser.taken / ((browser.shown * 100) / 1000);
    console.log(
      `  in Chromium, the built app: ${browser.taken} of ${browser.shown} taken in one pass of the video: ${perSecond.toFixed(1)} codes a second`,
    );
  }
}

async function jpegOf(pixels: Pixels, quality: number): Promise<Pixels> {
  const raw = Buffer.from(pixels.data.buffer, pixels.data.byteOffset, pixels.data.length);
  const jpeg = await sharp(raw, {
    raw: { width: pixels.width, height: pixels.height, channels: 4 },
  })
    .jpeg({ quality })
    .toBuffer();
  return rgbaOf(jpeg);
}

async function hardSet(): Promise<void> {
  console.log('\n3. Hard pictures: the pass of the app that reads each, the plain decoder, jsQR');
  const pictures = hardPictureSet();
  const counts = { app: 0, plain: 0, jsqr: 0 };
  const byPass = new Map<string, number>();
  let cases = 0;
  for (const picture of pictures) {
    const made = picture.make();
    const variants: [string, Pixels][] = [[picture.name, made]];
    if (picture.jpegQuality) {
      variants.push([
        `${picture.name}, JPEG q${picture.jpegQuality}`,
        await jpegOf(made, picture.jpegQuality),
      ]);
    }
    for (const [name, pixels] of variants) {
      // The set is forty: the JPEG copies stand in for five of the originals' places.
      if (picture.jpegQuality && name === picture.name) continue;
      cases++;
      const start = performance.now();
      const pass = await passReading(pixels, picture.text);
      const ms = performance.now() - start;
      const plain = await plainReads(pixels, picture.text);
      const js = jsqrReads(pixels, picture.text);
      counts.app += Number(pass !== null);
      counts.plain += Number(plain);
      counts.jsqr += Number(js);
      if (pass) byPass.set(pass, (byPass.get(pass) ?? 0) + 1);
      console.log(
        `  ${name.padEnd(36)} app ${(pass ?? '—').padEnd(9)} ${ms.toFixed(0).padStart(5)} ms  plain ${plain ? 'read' : '—   '}  jsQR ${js ? 'read' : '—'}`,
      );
    }
  }
  console.log(
    `  read of ${cases}: app ${counts.app}, plain decoder ${counts.plain}, jsQR ${counts.jsqr}`,
  );
  console.log(`  by pass: ${[...byPass].map(([p, n]) => `${p} ${n}`).join(', ')}`);
}

/** Slanted codes in a 12-megapixel photo, as a phone's main camera takes them. */
function bigSlanted(): PhonePicture[] {
  const short = 'https://example.org/velmora/menu?table=12&lang=en';
  // Version 10: a poster's long link.
  const dense = `${short}&${'item=soup-of-the-day,'.repeat(6)}`;
  const shots: [string, number, number, number, [number, number]][] = [
    [short, 5, 60, 20, [0.3, 0.6]],
    [short, 6, 60, 70, [0.4, 0.3]],
    [short, 8, 60, 135, [0.6, 0.7]],
    [dense, 5, 60, 160, [0.5, 0.4]],
    [dense, 7, 60, 250, [0.6, 0.6]],
  ];
  return shots.map(([text, module, slant, axis, at]) => ({
    kind: 'slanted',
    name: `${slant}° about ${axis}°, ${module} px, ${text === dense ? 'dense, ' : ''}4000×3000`,
    text,
    slant,
    make: () => slanted(text, { width: 4000, height: 3000, module, slant, axis, spin: 15, at }),
  }));
}

/**
 * How much of what a level restores a blob may cover before even a clean, square-on picture
 * fails: the reader's own limit, which no pass can raise (the blob's rim spoils the codewords
 * it covers only in part).
 */
async function coverLimit(): Promise<void> {
  const text = 'https://example.org/velmora/menu?table=12&lang=en';
  const shares = [0.5, 0.6, 0.7, 0.8, 0.9];
  console.log(
    `  blob limit, square-on, 10 px modules (shares ${shares.join(', ')}; 3 seeds each):`,
  );
  for (const level of ['L', 'M', 'Q', 'H'] as const) {
    const reads: string[] = [];
    for (const share of shares) {
      let read = 0;
      for (const seed of [1, 2, 3]) {
        const shot = { width: 800, height: 800, module: 10, level, seed };
        read += Number(await plainReads(covered(text, shot, share, 250), text));
      }
      reads.push(`${read}/3`);
    }
    console.log(`    ${level}: ${reads.join(' ')}`);
  }
}

async function phoneSet(): Promise<void> {
  console.log('\n3b. Phone photos: reads by kind and slant, the pass that reads, plain decoder');
  const tally = new Map<string, { read: number; of: number }>();
  const byPass = new Map<string, number>();
  const failedMs: number[] = [];
  for (const picture of [...phonePictureSet(), ...bigSlanted()]) {
    const pixels = picture.make();
    const start = performance.now();
    const pass = await passReading(pixels, picture.text);
    const ms = performance.now() - start;
    if (pass) byPass.set(pass, (byPass.get(pass) ?? 0) + 1);
    else failedMs.push(ms);
    const plain = await plainReads(pixels, picture.text);
    const key = picture.kind === 'slanted' ? `slanted ${picture.slant}°` : picture.kind;
    const row = tally.get(key) ?? { read: 0, of: 0 };
    tally.set(key, { read: row.read + Number(pass !== null), of: row.of + 1 });
    console.log(
      `  ${picture.kind.padEnd(8)} ${picture.name.padEnd(52)} app ${(pass ?? '—').padEnd(9)} ${ms.toFixed(0).padStart(5)} ms  plain ${plain ? 'read' : '—'}`,
    );
  }
  console.log(`  read: ${[...tally].map(([k, { read, of }]) => `${k} ${read}/${of}`).join(', ')}`);
  console.log(`  by pass: ${[...byPass].map(([p, n]) => `${p} ${n}`).join(', ')}`);
  console.log(
    `  unread ${failedMs.length}: time after the failure, median ${median(failedMs).toFixed(0)} ms`,
  );
  await coverLimit();
}

async function failureCost(): Promise<void> {
  console.log('\n4. Cost of a failure: a 12-megapixel photo without a code (ms, median of 3)');
  for (const [name, picture] of [
    ['flat grey', blankFrame(4000, 3000, 180)],
    ['grain (noise 30)', noisy(blankFrame(4000, 3000, 140), 30)],
    ['printed page', textPage(4000, 3000)],
    // A slanted page makes busy regions that look squeezed: the slant pass's worst case.
    ['page at 55°', slantedPage({ width: 4000, height: 3000, module: 40, slant: 55, axis: 10 })],
  ] as const) {
    const perPass = new Map<string, number[]>();
    const working: number[] = [];
    for (let i = 0; i < 3; i++) {
      let start = performance.now();
      const copy = fitted(picture, workingSide);
      working.push(performance.now() - start);
      for (const pass of picturePasses) {
        start = performance.now();
        const results = await pass.read(picture, copy);
        const times = perPass.get(pass.name) ?? [];
        times.push(performance.now() - start);
        perPass.set(pass.name, times);
        if (results.length > 0)
          console.log(`  (${pass.name} found a code in a picture without one)`);
      }
    }
    const [firstPass, ...further] = [...perPass].map(
      ([pass, times]) => [pass, median(times)] as const,
    );
    const furtherMs = further.reduce((sum, [, ms]) => sum + ms, 0);
    console.log(
      `  ${name.padEnd(18)} working copy ${median(working).toFixed(0)}, first pass ${firstPass?.[1].toFixed(0)}, further passes ${furtherMs.toFixed(0)} (${further.map(([p, ms]) => `${p} ${ms.toFixed(0)}`).join(', ')})`,
    );
  }
}

async function corpusSet(): Promise<void> {
  const corpus = await loadCorpus();
  if (!corpus) {
    console.log(`\n5. Sample corpus not found at ${corpusDir}: skipped`);
    return;
  }
  const byPass = new Map<string, number>(picturePasses.map((p) => [p.name, 0]));
  let app = 0;
  let plain = 0;
  let js = 0;
  const missed: string[] = [];
  for (const { name, expected, pixels } of corpus) {
    const pass = await passReading(pixels, expected);
    if (pass) byPass.set(pass, (byPass.get(pass) ?? 0) + 1);
    else missed.push(name);
    app += Number(pass !== null);
    plain += Number(await plainReads(pixels, expected));
    js += Number(jsqrReads(pixels, expected));
  }
  console.log(`\n5. Sample corpus, pictures with a known text: ${corpus.length}`);
  console.log(`  read: app ${app}, plain decoder ${plain}, jsQR ${js}`);
  console.log(`  by pass: ${[...byPass].map(([p, n]) => `${p} ${n}`).join(', ')}`);
  console.log(`  unread: ${missed.join(', ')}`);
}

async function inBrowser(): Promise<void> {
  const figures = await browserFrameTimes();
  if (typeof figures === 'string') {
    console.log(`\n6. Camera frames in Chromium: skipped (${figures})`);
    return;
  }
  console.log('\n6. Camera frames in Chromium, the built app, fake camera 1080p');
  console.log(
    `  ${figures.kind}: grab + decode ${figures.medianMs.toFixed(2)} ms a frame (median of ${figures.frames}), video ${figures.videoWidth} px wide`,
  );
}

async function severalCodes(): Promise<void> {
  console.log('\n7. Several codes in one picture (ms, median of 9)');
  const photo = fitted(qrFrame(text, { width: 4000, height: 3000, scale: 20 }), workingSide);
  for (const most of [1, pictureSymbols]) {
    const ms = await timeIt(9, 2, () => decodePixels(photo, { tryHarder: true, maxSymbols: most }));
    console.log(`  one code, 12 MP photo at ${workingSide} px, up to ${most} codes: ${fixed(ms)}`);
  }
  const sheet = qrSheet(
    Array.from({ length: 6 }, (_, i) => ({
      text: `${text}&label=${i}`,
      left: 60 + (i % 3) * 420,
      top: 60 + Math.floor(i / 3) * 420,
    })),
    { width: 1400, height: 960, scale: 6 },
  );
  const found = (await readPicture(sheet)).results.length;
  const ms = await timeIt(9, 2, () => readPicture(sheet));
  console.log(`  a sheet of 6 codes, 1400×960: ${found} read in ${fixed(ms)}`);
}

await prepareQrDecoderForNode();
await frameTimes();
await continuous();
await hardSet();
await phoneSet();
await failureCost();
await corpusSet();
await inBrowser();
await severalCodes();
