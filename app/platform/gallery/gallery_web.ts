/*
 * Saves pictures as browser downloads, PNG bytes or SVG text; `quality` is not used.
 */
import { downloadFile } from '../file_download';
import { type GallerySaver } from './gallery';

export function createWebGallery(): GallerySaver {
  return {
    saveImage(png, { name }) {
      // The cast changes only the type, to one that `File` accepts as a part.
      const bytes = png as Uint8Array<ArrayBuffer>;
      downloadFile(new File([bytes], `${name}.png`, { type: 'image/png' }));
      return Promise.resolve();
    },
    saveSvg(svg, { name }) {
      downloadFile(new File([svg], `${name}.svg`, { type: 'image/svg+xml' }));
      return Promise.resolve();
    },
  };
}
