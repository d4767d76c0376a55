/**
 * Generation speed: building the module matrix and painting the saved picture (our rasteriser
 * and PNG writer), against the `qrcode` package's own PNG renderer in the same run, for payloads
 * of 20, 500 and 2900 bytes. Both paint the same size: a 360-logical-pixel capture region at a
 * pixel ratio of 3 (1080 × 1080 pixels), the code inside a quiet zone of four modules. Aim: a
 * version-40 code built, painted and encoded in under 50 ms. The SVG column builds the same
 * code as the saved SVG document.
 */
import { toBuffer } from 'qrcode';
import { encodeQr, type QrMatrix } from '../app/qr/qr_matrix';
import { paintQrPng } from '../app/qr/qr_png';
import { qrSvg } from '../app/qr/qr_svg';
import { QUIET_ZONE_MODULES } from '../app/qr/quiet_zone';
import { timeIt } from './timing';

const side = 360;
const ratio = 3;
const pixels = side * ratio;
const aimMs = 50;

async function ours(text: string): Promise<Uint8Array> {
  return paintQrPng(encodeQr(text) as QrMatrix, side, ratio);
}

function ourSvg(text: string): string {
  return qrSvg(encodeQr(text) as QrMatrix, side);
}

/** The package's renderer with the same code: one byte segment, level L, the same size. */
function theirs(text: string): Promise<Buffer> {
  const segments = [{ mode: 'byte' as const, data: new TextEncoder().encode(text) }];
  return toBuffer(segments, {
    errorCorrectionLevel: 'L',
    type: 'png',
    width: pixels,
    margin: QUIET_ZONE_MODULES,
  });
}

async function main(): Promise<void> {
  console.log(`Build and paint to PNG at ${pixels}×${pixels} px, median (ms)`);
  console.log(
    'bytes  version  ours (ms)  qrcode (ms)  qrcode ÷ ours  ours PNG  qrcode PNG  SVG (ms)  SVG bytes',
  );
  for (const [bytes, runs] of [
    [20, 60],
    [500, 30],
    [2900, 20],
  ] as const) {
    const text = 'x'.repeat(bytes);
    const version = encodeQr(text)?.version;
    const ourSize = (await ours(text)).length;
    const theirSize = (await theirs(text)).length;
    const ourMs = await timeIt(runs, 3, () => ours(text));
    const theirMs = await timeIt(runs, 3, () => theirs(text));
    const svgMs = await timeIt(runs, 3, () => ourSvg(text));
    const svgSize = new TextEncoder().encode(ourSvg(text)).length;
    console.log(
      `${String(bytes).padStart(5)}  ${String(version).padStart(7)}  ${ourMs.toFixed(1).padStart(9)}  ${theirMs.toFixed(1).padStart(11)}  ${(theirMs / ourMs).toFixed(1).padStart(12)}×  ${String(ourSize).padStart(8)}  ${String(theirSize).padStart(10)}  ${svgMs.toFixed(1).padStart(8)}  ${String(svgSize).padStart(9)}`,
    );
    if (version === 40) {
      console.log(
        `  version 40: ${ourMs.toFixed(1)} ms, ${ourMs < aimMs ? 'within' : 'OVER'} the ${aimMs} ms aim`,
      );
    }
  }
}

await main();
