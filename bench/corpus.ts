/**
 * The shared QR sample corpus (../shared/testdata/qr-samples) for the decoder benchmark: every
 * picture (PNG, WebP, JPEG) that has a `.txt` beside it, decoded to RGBA with sharp. Only the
 * benchmark reads it; null when it is not on this machine.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Pixels } from '../app/qr/qr_decoder';

export const corpusDir = join(import.meta.dirname, '../../shared/testdata/qr-samples');

export interface CorpusPicture {
  name: string;
  expected: string;
  pixels: Pixels;
}

export async function rgbaOf(file: string | Buffer): Promise<Pixels> {
  const { data, info } = await sharp(file)
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8ClampedArray(data) };
}

export async function loadCorpus(): Promise<CorpusPicture[] | null> {
  if (!existsSync(corpusDir)) return null;
  const pictures: CorpusPicture[] = [];
  for (const folder of readdirSync(corpusDir)
    .filter((f) => f.startsWith('qrcode-'))
    .sort()) {
    for (const file of readdirSync(join(corpusDir, folder)).sort()) {
      if (!/\.(png|webp|jpe?g)$/i.test(file)) continue;
      const textFile = join(corpusDir, folder, file.replace(/\.\w+$/, '.txt'));
      if (!existsSync(textFile)) continue;
      pictures.push({
        name: `${folder}/${file}`,
        expected: readFileSync(textFile, 'utf8'),
        pixels: await rgbaOf(join(corpusDir, folder, file)),
      });
    }
  }
  return pictures;
}
