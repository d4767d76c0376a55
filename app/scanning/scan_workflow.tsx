/**
 * The one way a scan goes, wherever it comes from (the camera, a picked picture, a picture or a
 * text shared into the app, a launch entry): it is recorded (`recordScan`), then its result page
 * opens; a camera that took it is paused while that page is up and resumed after.
 *
 * A picture is decoded first. A cancelled pick ends silently; a picture without a code, or a
 * failure of the recording, says "Qr code invalid" (a file that is no picture at all says that
 * instead); a reader that could not run says so, since trying another picture would not help. A
 * picture of several codes opens the list of them instead ("N codes in this picture"), where each
 * code chosen is recorded and opened.
 *
 * While the scanner scans into a shared list, a code the list holds already opens no result
 * page: the scanner says who scanned it first. A shared list's join link is not recorded (it
 * holds the list's secret): it opens the question whether to join.
 *
 * A shared item (text or picture) is not recorded: its result page says where it came from
 * and records it only when the user asks (the share target takes posts from any website too).
 */
import { englishText, phrase, type Phrase } from '../i18n/phrase';
import type { CameraController } from '../platform/camera/camera';
import { DecoderUnavailableError } from '../platform/decoder/decoder';
import type { Platform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { readJoinLink } from '../lists/join_link';
import {
  LazyJoinList,
  LazyPictureCodes,
  LazyQrCodeResult,
  LazySharedResult,
} from '../shell/lazy_pages';
import { absorb } from '../utils/absorb';
import { loadPage } from '../utils/load_page';
import { isPicture, notAPictureMessage } from './picture_sniff';
import { recordScan } from './record_scan';

export const invalidCodeMessage = phrase('scan.invalidCode');
const readerUnavailable = phrase('scan.readerUnavailable');
/** Its English wording, as the console reads it. */
export const decoderUnavailableMessage = englishText(readerUnavailable);

/**
 * Records `scan` and opens its result page; settles when that page has been closed. `camera`,
 * when the scan came from one, is paused meanwhile.
 */
export async function showResult(
  platform: Platform,
  scan: ScanResult,
  camera?: CameraController | null,
): Promise<void> {
  const joining = readJoinLink(scan.text) !== null;
  if (!joining && recordScan(platform, scan) !== null) return;
  if (camera) await camera.pauseCamera().catch(absorb('pausing the camera'));
  await loadPage(
    joining ? <LazyJoinList text={scan.text} /> : <LazyQrCodeResult scanResult={scan} />,
  );
  camera?.resumeCamera().catch(absorb('resuming the camera'));
}

/** Opens the question of a scanned join link, when `text` is one; whether it was. */
export function offerJoin(text: string): boolean {
  if (readJoinLink(text) === null) return false;
  void loadPage(<LazyJoinList text={text} />);
  return true;
}

/** A shared item's result page, recorded only by its "Add to history"; settles when closed. */
export function showSharedResult(scan: ScanResult): Promise<void> {
  return loadPage(<LazySharedResult scanResult={scan} />);
}

/** The codes of one picture: a single one as a scan (or a share) of it, several as a list. */
async function showCodes(platform: Platform, codes: ScanResult[], shared: boolean) {
  const [only, ...more] = codes;
  if (!only) return;
  if (more.length > 0) await loadPage(<LazyPictureCodes codes={codes} shared={shared} />);
  else if (shared) await showSharedResult(only);
  else await showResult(platform, only);
}

/** The gallery scan: pick a picture, then as `scanPicture`. */
export async function extractQrCodeDataFromImage(
  platform: Platform,
  showMessage: (message: Phrase) => void,
): Promise<void> {
  const picture = await platform.imagePicker.pickImage().catch(() => null);
  if (picture === null) return;
  await scanPicture(platform, picture, showMessage);
}

/**
 * The gallery scan's path for a picture in hand (picked, shared into the app, opened with it);
 * `shared` for a picture that came through the share target.
 */
export async function scanPicture(
  platform: Platform,
  picture: File,
  showMessage: (message: Phrase) => void,
  shared = false,
): Promise<void> {
  try {
    // Whole results, so the result page can name the symbology and show the raw bytes.
    await showCodes(platform, await platform.decoder.decodePicture(picture), shared);
  } catch (error) {
    if (error instanceof DecoderUnavailableError) {
      console.error(`${decoderUnavailableMessage}:`, error);
      showMessage(readerUnavailable);
    } else {
      const aPicture = await isPicture(picture).catch(() => true);
      showMessage(aPicture ? invalidCodeMessage : notAPictureMessage);
    }
  }
}
