/**
 * Test and benchmark pictures: a QR code we generate (the `qrcode` package's module matrix),
 * drawn black on white into an RGBA frame of any size. Pure: usable in Node and browsers.
 */
import QRCode from 'qrcode';
import type { Pixels } from '../qr/qr_decoder';

export interface FrameOptions {
  width?: number;
  height?: number;
  /** Pixels per module. */
  scale?: number;
  /** Top-left corner of the code (quiet zone not included); centred when absent. */
  left?: number;
  top?: number;
  /** Error correction level; L (the generator's) unless told. */
  level?: 'L' | 'M' | 'Q' | 'H';
}

/** The module matrix of `text` (byte mode, level L unless told), as rows of dark flags. */
export function qrModules(text: string, level: FrameOptions['level'] = 'L'): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
  return Array.from({ length: modules.size }, (_, y) =>
    Array.from({ length: modules.size }, (_, x) => modules.get(y, x) === 1),
  );
}

export function qrFrame(text: string, options: FrameOptions = {}): Pixels {
  const { width = 640, height = 480, scale = 6 } = options;
  const side = qrModules(text, options.level).length * scale;
  const left = options.left ?? Math.floor((width - side) / 2);
  const top = options.top ?? Math.floor((height - side) / 2);
  return qrSheet([{ text, left, top }], { ...options, width, height, scale });
}

/** A code of a sheet: its text and the top-left corner of its modules. */
export interface SheetCode {
  text: string;
  left: number;
  top: number;
}

/** Several codes drawn black on white into one frame (a sheet of labels, a poster with two). */
export function qrSheet(codes: readonly SheetCode[], options: FrameOptions = {}): Pixels {
  const { width = 640, height = 480, scale = 6 } = options;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  for (const code of codes) {
    const modules = qrModules(code.text, options.level);
    const side = modules.length * scale;
    for (let y = 0; y < side; y++) {
      const row = modules[Math.floor(y / scale)] ?? [];
      for (let x = 0; x < side; x++) {
        const px = code.left + x;
        const py = code.top + y;
        if (!row[Math.floor(x / scale)] || px < 0 || py < 0 || px >= width || py >= height) {
          continue;
        }
        const i = (py * width + px) * 4;
        data[i] = data[i + 1] = data[i + 2] = 0;
      }
    }
  }
  return { width, height, data };
}

/** An RGBA frame of one flat grey: a picture without any code. */
export function blankFrame(width = 320, height = 240, grey = 200): Pixels {
  const data = new Uint8ClampedArray(width * height * 4).fill(grey);
  return { width, height, data };
}
