/**
 * The ways out of a start-up that stopped because a box could not be opened (other than because
 * another tab holds it): save a copy of the box files as they are, or start afresh with the
 * boxes that do not open moved aside under a new name, kept on disk and never deleted.
 */
import type { VeskImpl } from '../../store/index';
import { historyBox, settingsBox } from './box_names';
import { QrCodeHolder } from './scan_record';

export interface StartUpRecovery {
  /** Hands the files of the app's boxes to the browser's downloads, byte for byte. */
  saveCopy(): Promise<void>;
  /** Moves aside each box that does not open, then runs `restart`. */
  startAfresh(): Promise<void>;
}

/** `prepare` registers what the boxes' records need before they are opened to be tried. */
export function storeRecovery(
  vesk: VeskImpl,
  save: (file: File) => void,
  prepare: () => void,
  restart: () => Promise<void>,
): StartUpRecovery {
  return {
    async saveCopy() {
      const files: File[] = [];
      for (const name of [historyBox, settingsBox]) {
        for (const file of await vesk.boxFiles(name)) {
          const bytes = file.bytes as Uint8Array<ArrayBuffer>;
          files.push(new File([bytes], file.name, { type: 'application/octet-stream' }));
        }
      }
      for (const file of files) save(file);
    },
    async startAfresh() {
      prepare();
      const boxes = [
        { name: historyBox, open: () => vesk.openBox(historyBox, QrCodeHolder) },
        { name: settingsBox, open: () => vesk.openBox(settingsBox) },
      ];
      for (const { name, open } of boxes) {
        if (
          await open().then(
            () => true,
            () => false,
          )
        )
          continue;
        // The move takes the box's lock, so it fails, moving nothing, if another tab has it.
        await vesk.moveBoxAside(name, `${name}-damaged-${Date.now()}`);
      }
      await restart();
    },
  };
}
