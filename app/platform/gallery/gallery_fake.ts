/**
 * The gallery for tests: records every save, PNG and SVG apart; `answer` scripts how each save
 * of either kind completes.
 */
import type { GallerySaver, SaveImageOptions, SaveSvgOptions } from './gallery';

export interface FakeSave {
  png: Uint8Array;
  options: SaveImageOptions;
}

export interface FakeSvgSave {
  svg: string;
  options: SaveSvgOptions;
}

export class FakeGallery implements GallerySaver {
  readonly saves: FakeSave[] = [];
  readonly svgSaves: FakeSvgSave[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  saveImage(png: Uint8Array, options: SaveImageOptions): Promise<void> {
    this.saves.push({ png, options });
    return this.answer();
  }

  saveSvg(svg: string, options: SaveSvgOptions): Promise<void> {
    this.svgSaves.push({ svg, options });
    return this.answer();
  }
}
