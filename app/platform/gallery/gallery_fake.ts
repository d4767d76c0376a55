/** The gallery for tests: records every save; `answer` scripts how each save completes. */
import type { GallerySaver, SaveImageOptions } from './gallery';

export interface FakeSave {
  png: Uint8Array;
  options: SaveImageOptions;
}

export class FakeGallery implements GallerySaver {
  readonly saves: FakeSave[] = [];
  answer: () => Promise<void> = () => Promise.resolve();

  saveImage(png: Uint8Array, options: SaveImageOptions): Promise<void> {
    this.saves.push({ png, options });
    return this.answer();
  }
}
