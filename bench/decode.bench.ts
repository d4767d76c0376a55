/**
 * Decoder speed and reach: our decoder core (zxing-wasm, as the app's worker runs it) against
 * jsQR on the same pictures in the same run.
 *
 * 1. Time per frame (median of many runs) on 640×480 and 1280×720 frames holding one code: the
 *    camera's settings (every symbology, on the square under the scanning frame and on the whole
 *    frame) and QR only on the whole frame; jsQR on the whole frame.
 * 2. Harder generated pictures (rotated, blurred, perspective, low contrast, inverted, small code
 *    in a large frame): which decoder reads which, with the picture settings (QR only, harder).
 * 3. The PNG photos and scans of the shared QR sample corpus, with the same settings.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { decodePixels, type DecodeOptions, type Pixels } from '../app/qr/qr_decoder';
import { prepareQrDecoderForNode } from '../app/qr/qr_decoder_node';
import { cutOutRegion } from '../app/scanning/cut_out_region';
import { qrFrame } from '../app/test_support/qr_frame';
import { hardImages } from './hard_images';
import { timeIt } from './timing';

const text = 'https://example.org/velmora/scan?id=12345';
const runs = 60;
const corpus = join(import.meta.dirname, '../../shared/testdata/qr-samples');

function crop(
  src: Pixels,
  region: { x: number; y: number; width: number; height: number },
): Pixels {
  const data = new Uint8ClampedArray(region.width * region.height * 4);
  for (let y = 0; y < region.height; y++) {
    const from = ((region.y + y) * src.width + region.x) * 4;
    data.set(src.data.subarray(from, from + region.width * 4), y * region.width * 4);
  }
  return { width: region.width, height: region.height, data };
}

async function zxingReads(
  pixels: Pixels,
  options: DecodeOptions,
  expected: string,
): Promise<boolean> {
  const results = await decodePixels(pixels, options);
  return results.some((r) => r.text === expected);
}

function jsqrReads(pixels: Pixels, expected: string): boolean {
  const data = new Uint8ClampedArray(
    pixels.data.buffer,
    pixels.data.byteOffset,
    pixels.data.length,
  );
  return jsQR(data, pixels.width, pixels.height)?.data === expected;
}

async function frameTimes(): Promise<void> {
  console.log('\nTime per frame, median of %d runs (ms)', runs);
  console.log(
    'frame      camera square  camera whole  QR-only whole  jsQR whole  jsQR ÷ ours(QR-only)',
  );
  for (const [width, height, scale] of [
    [640, 480, 4],
    [1280, 720, 6],
  ] as const) {
    const frame = qrFrame(text, { width, height, scale });
    // A phone held upright: a 412×860 view over a landscape frame.
    const region = cutOutRegion({ width: 412, height: 860 }, { width, height }, 250);
    const square = region ? crop(frame, region) : frame;
    const data = new Uint8ClampedArray(frame.data);
    const reads = [
      await zxingReads(square, {}, text),
      await zxingReads(frame, {}, text),
      await zxingReads(frame, { qrOnly: true }, text),
      jsqrReads(frame, text),
    ];
    if (reads.includes(false))
      console.log(`  (not read at ${width}×${height}: ${reads.join(', ')})`);
    const camSquare = await timeIt(runs, 5, () => decodePixels(square));
    const camWhole = await timeIt(runs, 5, () => decodePixels(frame));
    const qrWhole = await timeIt(runs, 5, () => decodePixels(frame, { qrOnly: true }));
    const jsqr = await timeIt(runs, 5, () => jsQR(data, width, height));
    console.log(
      `${`${width}×${height}`.padEnd(10)} ${camSquare.toFixed(2).padStart(13)} ${camWhole.toFixed(2).padStart(13)} ${qrWhole.toFixed(2).padStart(14)} ${jsqr.toFixed(2).padStart(11)}  ${(jsqr / qrWhole).toFixed(1)}×`,
    );
  }
}

async function hardSet(): Promise<void> {
  console.log('\nHarder generated pictures (picture settings: QR only, try harder)');
  let ours = 0;
  let theirs = 0;
  let missed = 0;
  const images = hardImages(text);
  for (const { name, pixels } of images) {
    const z = await zxingReads(pixels, { qrOnly: true, tryHarder: true }, text);
    const j = jsqrReads(pixels, text);
    ours += Number(z);
    theirs += Number(j);
    if (j && !z) missed++;
    console.log(`  ${name.padEnd(26)} ours ${z ? 'read' : '—   '}  jsQR ${j ? 'read' : '—'}`);
  }
  console.log(
    `  read: ours ${ours}/${images.length}, jsQR ${theirs}/${images.length}; read by jsQR only: ${missed}`,
  );
}

async function corpusSet(): Promise<void> {
  let folders: string[];
  try {
    folders = readdirSync(corpus).filter((f) => f.startsWith('qrcode-'));
  } catch {
    console.log(`\nSample corpus not found at ${corpus}; skipped`);
    return;
  }
  let total = 0;
  let ours = 0;
  let theirs = 0;
  let missed = 0;
  for (const folder of folders) {
    for (const file of readdirSync(join(corpus, folder)).filter((f) => f.endsWith('.png'))) {
      let expected: string;
      try {
        expected = readFileSync(join(corpus, folder, file.replace(/\.png$/, '.txt')), 'utf8');
      } catch {
        continue;
      }
      const png = PNG.sync.read(readFileSync(join(corpus, folder, file)));
      const pixels = {
        width: png.width,
        height: png.height,
        data: new Uint8ClampedArray(png.data),
      };
      const z = await zxingReads(pixels, { qrOnly: true, tryHarder: true }, expected);
      const j = jsqrReads(pixels, expected);
      total++;
      ours += Number(z);
      theirs += Number(j);
      if (j && !z) missed++;
    }
  }
  console.log(`\nSample corpus, PNG pictures with a known text: ${total}`);
  console.log(`  read: ours ${ours}, jsQR ${theirs}; read by jsQR only: ${missed}`);
}

await prepareQrDecoderForNode();
await frameTimes();
await hardSet();
await corpusSet();
