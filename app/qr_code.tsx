/**
 * The Qr Scanner tab: the cover picture and the three ways in (camera, gallery picture, create).
 * A gallery scan takes the one scan workflow (scanning/scan_workflow).
 */
import coverUrl from './assets/cover.jpg';
import styles from './home/dashboard.module.css';
import { HomeIcon, type HomeIconName } from './home/home_icons';
import { LazyQrCodeGenerator, LazyQrCodeScanner } from './shell/lazy_pages';
import { useTexts } from './i18n/use_texts';
import { usePlatform } from './platform/platform';
import { extractQrCodeDataFromImage } from './scanning/scan_workflow';
import { loadPage } from './utils/load_page';
import { registerTap } from './utils/tap_tracker';
import { useLazyRipple } from './widgets/lazy_ripple';
import { useMessageBar } from './widgets/message_bar';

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
  const t = useTexts();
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
          label={t('dashboard.cameraScan')}
          onClick={() => void loadPage(<LazyQrCodeScanner onShowHistory={props.onShowHistory} />)}
        />
        <DashboardButton
          icon="collections"
          label={t('dashboard.galleryScan')}
          onClick={() =>
            void registerTap(platform.ads, () => void extractQrCodeDataFromImage(platform, show))
          }
        />
        <DashboardButton
          icon="qrCode"
          label={t('dashboard.create')}
          onClick={() =>
            void registerTap(platform.ads, () => void loadPage(<LazyQrCodeGenerator />))
          }
        />
      </div>
      {bar}
    </div>
  );
}
