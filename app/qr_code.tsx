/**
 * The Qr Scanner tab: the cover picture and the three ways in (camera, gallery picture, create),
 * and `showResult`, the recording of a scan that opens its result page.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CollectionsIcon from '@mui/icons-material/Collections';
import QrCodeIcon from '@mui/icons-material/QrCode';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import coverUrl from './assets/cover.jpg';
import { LazyQrCodeGenerator, LazyQrCodeResult, LazyQrCodeScanner } from './shell/lazy_pages';
import { usePlatform, type Platform } from './platform/platform';
import { qrScanResult, type ScanResult } from './qr/scan_result';
import { recordScan } from './scanning/record_scan';
import { loadPage } from './utils/load_page';
import { registerTap } from './utils/tap_tracker';
import { useMessageBar } from './widgets/message_bar';
import { DecoderUnavailableError } from './platform/decoder/decoder';
import { rem } from './shell/theme_access';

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
    const { text } = await platform.decoder.decodePicture(picture);
    await showResult(platform, qrScanResult(text));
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

function DashboardButton(props: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      onClick={props.onClick}
      sx={(theme) => ({
        position: 'relative',
        py: 1.5,
        color: 'black',
        borderColor: 'black',
        borderRadius: 2,
        textTransform: 'none',
        fontSize: rem(18),
        // Room for the icon (1.5rem, 16 from the edge) at each side, so that the centred label
        // never runs under it.
        px: 'calc(24px + 1.5rem)',
        ...theme.applyStyles('dark', { color: 'white', borderColor: 'white' }),
      })}
    >
      <Box component="span" sx={{ position: 'absolute', left: 16, display: 'flex' }}>
        {props.icon}
      </Box>
      {props.label}
    </Button>
  );
}

/** `onShowHistory` selects the History tab (offered by the scanner's continuous counter). */
export function QrCode(props: { onShowHistory?: () => void }) {
  const platform = usePlatform();
  // The dashboard's only messages are failures of a gallery scan.
  const { show, bar } = useMessageBar({ kind: 'alert' });
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      {/* Sized, so that the buttons below do not jump when the picture arrives. */}
      <Box
        component="img"
        src={coverUrl}
        alt=""
        width={coverSize.width}
        height={coverSize.height}
        sx={{ width: '100%', height: 'auto', display: 'block' }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <DashboardButton
          icon={<CameraAltIcon />}
          label="Camera Scan"
          onClick={() => void loadPage(<LazyQrCodeScanner onShowHistory={props.onShowHistory} />)}
        />
        <DashboardButton
          icon={<CollectionsIcon />}
          label="Scan From Gallery"
          onClick={() =>
            void registerTap(platform.ads, () => void extractQrCodeDataFromImage(platform, show))
          }
        />
        <DashboardButton
          icon={<QrCodeIcon />}
          label="Create New Qr Code"
          onClick={() =>
            void registerTap(platform.ads, () => void loadPage(<LazyQrCodeGenerator />))
          }
        />
      </Box>
      {bar}
    </Box>
  );
}
