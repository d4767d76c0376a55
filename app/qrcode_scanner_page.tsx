/**
 * The camera scanner page: the live picture with its scanning frame; every accepted detection is
 * recorded and opens its result page above this one, with the camera paused meanwhile.
 */
import FlashOnIcon from '@mui/icons-material/FlashOn';
import FlipCameraIosIcon from '@mui/icons-material/FlipCameraIos';
import { Box, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LazyQrCodeResult } from './shell/lazy_pages';
import type { CameraController } from './platform/camera/camera';
import { usePlatform } from './platform/platform';
import type { ScanResult } from './qr/scan_result';
import { CameraScannerView } from './scanning/camera_scanner_view';
import { DetectionHandler } from './scanning/detection_handler';
import { recordScan } from './scanning/record_scan';
import { scannerOverlay } from './scanning/scanner_overlay';
import { loadPage } from './utils/load_page';
import { BottomBanner } from './widgets/ad_banner';
import { PageBar } from './widgets/page_bar';
import { absorb } from './utils/absorb';

/**
 * Holds the page's state and joins the camera to the scan workflow: setController receives the
 * camera's controller and subscribes a handler, which passes accepted detections to showResult.
 */
export function useQrCodeScannerState() {
  const platform = usePlatform();
  // A ref and not state: the callbacks and the cleanup read the current controller when they run,
  // and its arrival needs no new render.
  const controller = useRef<CameraController | null>(null);
  const [bannerLoaded, setBannerLoaded] = useState(false);

  // Stays pending until the result page is closed, which keeps further detections from being
  // handled meanwhile.
  const showResult = useCallback(
    async (detection: ScanResult) => {
      // Recorded before the first await, so the scan is kept whatever the camera or the result
      // page does next.
      recordScan(platform, detection);
      const camera = controller.current;
      // A failed pause is absorbed here; otherwise it would end the function and the result page
      // would not open.
      await camera?.pauseCamera().catch(absorb('pausing the camera'));
      await loadPage(<LazyQrCodeResult scanResult={detection} />);
      // Not awaited, so a slow or failing resume does not hold up the next detection.
      camera?.resumeCamera().catch(absorb('resuming the camera'));
    },
    [platform],
  );
  const handler = useRef<DetectionHandler | null>(null);

  const setController = useCallback(
    (reported: CameraController) => {
      // Only the first controller counts; one reported later is ignored.
      if (controller.current) return;
      // Created together with the subscription, so one handler sees all detections of the page and
      // can drop repeats.
      handler.current = new DetectionHandler(showResult);
      controller.current = reported;
      reported.onDetection(handler.current.onDetection);
    },
    [showResult],
  );

  // The camera goes with the page: released when the page is discarded.
  useEffect(() => () => controller.current?.release(), []);

  return {
    bannerLoaded,
    setBannerLoaded,
    setController,
    showResult,
    // Does nothing until a controller has arrived; such a tap is not made up for later. A rejected
    // call is absorbed, and the page stays as it is.
    toggleFlash: () => void controller.current?.toggleFlash().catch(absorb('the flash')),
    toggleCamera: () => void controller.current?.flipCamera().catch(absorb('switching the camera')),
  };
}

export function QrCodeScanner() {
  const state = useQrCodeScannerState();
  const { ads } = usePlatform();
  const actions = (
    <>
      <IconButton color="inherit" aria-label="Flash" onClick={state.toggleFlash}>
        <FlashOnIcon />
      </IconButton>
      <IconButton
        color="inherit"
        edge="end"
        aria-label="Switch camera"
        onClick={state.toggleCamera}
      >
        <FlipCameraIosIcon />
      </IconButton>
    </>
  );
  // The column fills the page's height, with the bar on top and the banner at the foot. The camera
  // view between them reports its controller through onViewCreated, which sets the scanning going.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title="Scaning" actions={actions} centered closeControl="cross" />
      <CameraScannerView overlay={scannerOverlay} onViewCreated={state.setController} />
      <BottomBanner ads={ads} loaded={state.bannerLoaded} setLoaded={state.setBannerLoaded} />
    </Box>
  );
}
