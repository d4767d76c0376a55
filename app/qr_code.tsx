/**
 * The Qr Scanner tab: the cover picture and the three ways in (camera, gallery picture, create),
 * and `showResult`, the recording of a scan that opens its result page.
 */
import coverUrl from './assets/cover.jpg';
import styles from './home/dashboard.module.css';
import { HomeIcon, type HomeIconName } from './home/home_icons';
import { LazyQrCodeGenerator, LazyQrCodeResult, LazyQrCodeScanner } from './shell/lazy_pages';
import { usePlatform, type Platform } from './platform/platform';
import type { ScanResult } from './qr/scan_result';
import { recordScan } from './scanning/record_scan';
import { loadPage } from './utils/load_page';
import { registerTap } from './utils/tap_tracker';
import { useLazyRipple } from './widgets/lazy_ripple';
import { useMessageBar } from './widgets/message_bar';
import { DecoderUnavailableError } from './platform/decoder/decoder';

/** Records `scan` and opens its result page; settles when that page has been closed. */
export async function showResult(platform: Platform, scan: ScanResult): Promise<void> {
  recordScan(platform, scan);
  await loadPage(<LazyQrCodeResult scanResult={scan} />);
}

/**
 * The gallery scan: pick a picture, decode it, show it. A cancelled pick ends silently; a picture
 * without a code, or a failure of the recording, says "Qr code invalid"; a reader that could not
 * run says so, since trying another picture would not help.
 */
export const decoderUnavailableMessage = 'The code reader could not be loaded';

export async function extractQrCodeDataFromImage(
  platform: Platform,
  showMessage: (message: string) => void,
): Promise<void> {
  const picture = await platform.imagePicker.pickImage().catch(() => null);
  if (picture === null) return;
  await scanPicture(platform, picture, showMessage);
}

/** The gallery scan's path for a picture in hand (picked, shared into the app, opened with it). */
export async function scanPicture(
  platform: Platform,
  picture: File,
  showMessage: (message: string) => void,
): Promise<void> {
  try {
    await showResult(platform, await platform.decoder.decodePicture(picture));
  } catch (error) {
    if (error instanceof DecoderUnavailableError) {
      console.error('The code reader could not run:', error);
      showMessage(decoderUnavailableMessage);
    } else {
      showMessage('Qr code invalid');
    }
  }
}

/** The cover picture's own size in pixels. */
const coverSize = { width: 800, height: 450 };

function DashboardButton(props: { icon: HomeIconName; label: string; onClick: () => void }) {
  const { handlers, ripple } = useLazyRipple();
  return (
    <button type="button" className={styles.action} onClick={props.onClick} {...handlers}>
      <span className={styles.actionIcon}>
        <HomeIcon name={props.icon} />
      </span>
      {props.label}
      {ripple}
    </button>
  );
}

/** `onShowHistory` selects the History tab (offered by the scanner's continuous counter). */
export function QrCode(props: { onShowHistory?: () => void }) {
  const platform = usePlatform();
  // The dashboard's only messages are failures of a gallery scan.
  const { show, bar } = useMessageBar({ kind: 'alert' });
  return (
    <div className={styles.dashboard}>
      {/* Sized, so that the buttons below do not jump when the picture arrives. */}
      <img
        className={styles.cover}
        src={coverUrl}
        alt=""
        width={coverSize.width}
        height={coverSize.height}
      />
      <div className={styles.actions}>
        <DashboardButton
          icon="cameraAlt"
          label="Camera Scan"
          onClick={() => void loadPage(<LazyQrCodeScanner onShowHistory={props.onShowHistory} />)}
        />
        <DashboardButton
          icon="collections"
          label="Scan From Gallery"
          onClick={() =>
            void registerTap(platform.ads, () => void extractQrCodeDataFromImage(platform, show))
          }
        />
        <DashboardButton
          icon="qrCode"
          label="Create New Qr Code"
          onClick={() =>
            void registerTap(platform.ads, () => void loadPage(<LazyQrCodeGenerator />))
          }
        />
      </div>
      {bar}
    </div>
  );
}
