/**
 * Saves a picture to the user's photos. On the web that is a download of "<name>.png" (or
 * "<name>.svg" for a vector picture), which phones file among the pictures; the quality matters
 * only to lossy formats and is kept for savers that use one.
 */

export interface SaveImageOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture's name, without extension. */
  name: string;
}

export interface SaveSvgOptions {
  /** The picture's name, without extension. */
  name: string;
}

export interface GallerySaver {
  /** Resolves when the picture has been handed over; rejects when it could not be. */
  saveImage(png: Uint8Array, options: SaveImageOptions): Promise<void>;
  /** The same for an SVG document. */
  saveSvg(svg: string, options: SaveSvgOptions): Promise<void>;
}
