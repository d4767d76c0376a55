/**
 * Measuring pictures of generated codes as a scanner sees them: a grey picture (one byte per
 * pixel), the box holding its dark pixels, the white border around that box in modules, and an
 * independent rasteriser for our SVG documents (the view box, `<rect>`s and rectangular
 * `<path>` subpaths, painted in document order over a black backdrop, so that a picture without
 * its own white background reads as dark, as it would in a dark chat).
 */
import type { Pixels } from '../qr/qr_decoder';

export interface GreyPicture {
  width: number;
  height: number;
  /** 0 black to 255 white, row by row. */
  grey: Uint8Array;
}

export interface Bounds {
  left: number;
  top: number;
  /** Exclusive. */
  right: number;
  bottom: number;
}

/** The smallest box holding every pixel darker than mid grey; null for an all-light picture. */
export function darkBounds({ width, height, grey }: GreyPicture): Bounds | null {
  let bounds: Bounds | null = null;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (grey[y * width + x]! >= 128) continue;
      bounds ??= { left: x, top: y, right: x + 1, bottom: y + 1 };
      bounds.left = Math.min(bounds.left, x);
      bounds.top = Math.min(bounds.top, y);
      bounds.right = Math.max(bounds.right, x + 1);
      bounds.bottom = Math.max(bounds.bottom, y + 1);
    }
  }
  return bounds;
}

/**
 * The narrowest light border on any side of the code, in modules of the code as drawn (its dark
 * box is `modules` wide: finder patterns sit in three corners, so the box is the whole code).
 */
export function quietZoneInModules(picture: GreyPicture, modules: number): number {
  const box = darkBounds(picture);
  if (box === null) return 0;
  const moduleSide = (box.right - box.left) / modules;
  const border = Math.min(
    box.left,
    box.top,
    picture.width - box.right,
    picture.height - box.bottom,
  );
  return border / moduleSide;
}

/** RGBA pixels of a grey picture, for the decoder. */
export function toPixels({ width, height, grey }: GreyPicture): Pixels {
  const data = new Uint8ClampedArray(width * height * 4);
  grey.forEach((value, i) => {
    data.set([value, value, value, 255], i * 4);
  });
  return { width, height, data };
}

interface Shape {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  fill: number;
}

/** Paints `svg` into a square of `pixelSide` pixels, its view box scaled to fill it. */
export function rasteriseSvg(svg: string, pixelSide: number): GreyPicture {
  const viewBox = /viewBox="([^"]+)"/
    .exec(svg)?.[1]
    ?.split(/[\s,]+/)
    .map(Number);
  if (viewBox?.length !== 4) throw new Error(`no view box in ${svg.slice(0, 200)}`);
  const [minX, minY, boxWidth] = viewBox as [number, number, number, number];
  const grey = new Uint8Array(pixelSide * pixelSide);
  const scale = pixelSide / boxWidth;
  const toPixel = (v: number, min: number) =>
    Math.max(0, Math.min(pixelSide, Math.round((v - min) * scale)));
  for (const shape of shapes(svg)) {
    for (let y = toPixel(shape.y0, minY); y < toPixel(shape.y1, minY); y++) {
      grey.fill(
        shape.fill,
        y * pixelSide + toPixel(shape.x0, minX),
        y * pixelSide + toPixel(shape.x1, minX),
      );
    }
  }
  return { width: pixelSide, height: pixelSide, grey };
}

function shapes(svg: string): Shape[] {
  const found: Shape[] = [];
  for (const [element, name, attributes] of svg.matchAll(/<(rect|path)\b([^>]*)>/g)) {
    const attribute = (key: string) => new RegExp(`\\b${key}="([^"]*)"`).exec(attributes!)?.[1];
    const fill = colour(attribute('fill') ?? '#000000', element);
    if (name === 'rect') {
      const [x, y, w, h] = ['x', 'y', 'width', 'height'].map((key) => Number(attribute(key) ?? 0));
      found.push({ x0: x!, y0: y!, x1: x! + w!, y1: y! + h!, fill });
    } else {
      for (const box of pathRectangles(attribute('d') ?? '')) found.push({ ...box, fill });
    }
  }
  return found;
}

function colour(fill: string, element: string): number {
  if (/^#(fff|ffffff)$/i.test(fill) || fill === 'white') return 255;
  if (/^#(000|000000)$/i.test(fill) || fill === 'black') return 0;
  throw new Error(`unexpected fill ${fill} in ${element}`);
}

/** The subpaths of path data made of moves, lines (M L H V, either case) and closes. */
function pathRectangles(d: string): Array<Omit<Shape, 'fill'>> {
  const boxes: Array<Omit<Shape, 'fill'>> = [];
  let x = 0;
  let y = 0;
  let corners: Array<[number, number]> = [];
  const close = () => {
    if (corners.length === 0) return;
    const xs = corners.map(([cx]) => cx);
    const ys = corners.map(([, cy]) => cy);
    const box = {
      x0: Math.min(...xs),
      y0: Math.min(...ys),
      x1: Math.max(...xs),
      y1: Math.max(...ys),
    };
    const onEdge = corners.every(
      ([cx, cy]) => (cx === box.x0 || cx === box.x1) && (cy === box.y0 || cy === box.y1),
    );
    if (!onEdge) throw new Error(`subpath is not a rectangle: ${JSON.stringify(corners)}`);
    boxes.push(box);
    corners = [];
  };
  for (const [, command, args] of d.matchAll(/([MLHVZmlhvz])([^MLHVZmlhvz]*)/g)) {
    const n =
      args!.trim() === ''
        ? []
        : args!
            .trim()
            .split(/[\s,]+/)
            .map(Number);
    const relative = command === command!.toLowerCase();
    switch (command!.toUpperCase()) {
      case 'M':
        close();
        [x, y] = relative ? [x + n[0]!, y + n[1]!] : [n[0]!, n[1]!];
        break;
      case 'L':
        [x, y] = relative ? [x + n[0]!, y + n[1]!] : [n[0]!, n[1]!];
        break;
      case 'H':
        x = relative ? x + n[0]! : n[0]!;
        break;
      case 'V':
        y = relative ? y + n[0]! : n[0]!;
        break;
      case 'Z':
        close();
        continue;
    }
    corners.push([x, y]);
  }
  close();
  return boxes;
}
