/**
 * The vector form of a generated code, for print and for the screen. `qrSvg` writes a standalone
 * SVG document: a white square holding the code inside a quiet zone of `QUIET_ZONE_MODULES`
 * modules, its view box in module units, shown `side` pixels wide. Dark modules are a single
 * path, so renderers that smooth edges leave no seams between neighbouring modules; the text
 * holds nothing of the payload but its modules.
 */
import type { QrMatrix } from './qr_matrix';
import { QUIET_ZONE_MODULES } from './quiet_zone';

/** One rectangle per run of dark modules in a row, in module units, shifted by `offset`. */
export function darkModulesPath(matrix: QrMatrix, offset = 0): string {
  const parts: string[] = [];
  for (let row = 0; row < matrix.size; row++) {
    for (const [column, length] of matrix.darkRuns(row)) {
      parts.push(`M${column + offset} ${row + offset}h${length}v1h-${length}z`);
    }
  }
  return parts.join('');
}

export function qrSvg(matrix: QrMatrix, side: number): string {
  const span = matrix.size + 2 * QUIET_ZONE_MODULES;
  const length = Number(side.toFixed(2));
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `<svg xmlns="http://www.w3.org/2000/svg" width="${length}" height="${length}" ` +
      `viewBox="0 0 ${span} ${span}" shape-rendering="crispEdges">`,
    `<rect width="${span}" height="${span}" fill="#ffffff"/>`,
    `<path d="${darkModulesPath(matrix, QUIET_ZONE_MODULES)}" fill="#000000"/>`,
    '</svg>',
    '',
  ].join('\n');
}
