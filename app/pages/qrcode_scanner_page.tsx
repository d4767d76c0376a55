/**
 * The camera scanner page: the live picture with its scanning frame; every accepted detection is
 * recorded and opens its result page above this one, with the camera paused meanwhile. In
 * continuous mode every code is recorded without a result page, counted, and shown on a card.
 *
 * The screen is kept awake while the page is open (codes are scanned without touching it).
 */
import BurstModeIcon from '@mui/icons-material/BurstMode';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import FlipCameraIosIcon from '@mui/icons-material/FlipCameraIos';
import { Box, IconButton } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CameraController } from '../platform/camera/camera';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { CameraScannerView } from '../scanning/camera_scanner_view';
import { useCameraControls } from '../scanning/camera_controls';
import { ScanHint } from '../scanning/scan_hint';
import { useContinuousScan } from '../scanning/continuous_scan';
import { DetectionHandler } from '../scanning/detection_handler';
import { LensPicker } from '../scanning/lens_picker';
import { usePinchZoom } from '../scanning/pinch_zoom';
import {
  extractQrCodeDataFromImage,
  showResult as showScanResult,
} from '../scanning/scan_workflow';
import { scannerOverlay } from '../scanning/scanner_overlay';
import { ScannedCounter, TakenCard } from '../scanning/taken_card';
import { ZoomControl } from '../scanning/zoom_control';
import { ListScanningBar } from '../lists/list_scanning_bar';
import { useListScanning } from '../lists/use_list_scanning';
import { useClosePage } from '../utils/load_page';
import { registerTap } from '../utils/tap_tracker';
import { BottomBanner } from '../widgets/ad_banner';
import { useMessageBar } from '../widgets/message_bar';
import { PageBar } from '../widgets/page_bar';

export function useQrCodeScannerState(show: (message: string) => void) {
  const platform = usePlatform();
  const t = useTexts();
  const controller = useRef<CameraController | null>(null);
  const controls = useCameraControls(controller, platform.settings, () =>
    show(t('scanner.noLight')),
  );
  // The hint under the square goes with the first code.
  const [seenCode, setSeenCode] = useState(false);
  const [bannerLoaded, setBannerLoaded] = useState(false);
  const continuous = useContinuousScan(platform);

  const showResult = useCallback(
    (detection: ScanResult) => showScanResult(platform, detection, controller.current),
    [platform],
  );
  const handler = useRef<DetectionHandler | null>(null);
  const { attach } = controls;
  const { running } = continuous;

  const setController = useCallback(
    (reported: CameraController) => {
      // Only the first controller counts; one reported later is ignored.
      if (controller.current) return;
      const single = new DetectionHandler(showResult);
      handler.current = single;
      attach(reported);
      // While a continuous run is on, it takes every detection; else the single-scan guard.
      reported.onDetection((d) => {
        setSeenCode(true);
        if (running.current) running.current.onDetection(d);
        else single.onDetection(d);
      });
    },
    [showResult, attach, running],
  );

  // The camera goes with the page: released when the page is discarded.
  useEffect(() => () => controller.current?.release(), []);

  useEffect(() => {
    const hold = platform.wakeLock.keepAwake();
    return () => hold.release();
  }, [platform]);

  return {
    ...controls,
    bannerLoaded,
    setBannerLoaded,
    setController,
    showResult,
    continuous,
    seenCode,
  };
}

export function QrCodeScanner(props: { onShowHistory?: () => void }) {
  const { show, bar } = useMessageBar();
  const state = useQrCodeScannerState(show);
  const platform = usePlatform();
  const close = useClosePage();
  const t = useTexts();
  // Drawn unless the device is known to have a single camera.
  const oneCamera = state.lenses.length === 1;
  const pinch = usePinchZoom(state.zoom, state.setZoom);
  const { continuous } = state;
  const list = useListScanning();
  const counted =
    list.name === null
      ? undefined
      : t('lists.scanning.counts', { fresh: list.counts.fresh, repeated: list.counts.repeated });
  const galleryScan = () =>
    void registerTap(platform.ads, () => void extractQrCodeDataFromImage(platform, show));
  const openHistory = () => {
    close();
    props.onShowHistory?.();
  };
  const actions = (
    <>
      <IconButton
        color="inherit"
        aria-label={t('scanner.continuous')}
        aria-pressed={continuous.on}
        onClick={continuous.toggle}
        sx={{ opacity: continuous.on ? 1 : 0.7 }}
      >
        <BurstModeIcon />
      </IconButton>
      <LensPicker lenses={state.lenses} current={state.lens} onPick={state.pickLens} />
      <IconButton
        color="inherit"
        aria-label={t('scanner.flash')}
        aria-pressed={state.torchOn}
        onClick={state.toggleFlash}
      >
        <FlashOnIcon />
      </IconButton>
      {!oneCamera && (
        <IconButton
          color="inherit"
          edge="end"
          aria-label={t('scanner.switchCamera')}
          onClick={state.toggleCamera}
        >
          <FlipCameraIosIcon />
        </IconButton>
      )}
    </>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageBar title={t('scanner.title')} actions={actions} centered closeControl="cross" />
      <CameraScannerView
        overlay={scannerOverlay}
        onViewCreated={state.setController}
        lens={platform.settings.lens()}
        onGalleryScan={galleryScan}
        gestures={pinch}
      >
        {!state.seenCode && <ScanHint overlay={scannerOverlay} />}
        <ZoomControl zoom={state.zoom} onZoom={state.setZoom} />
        <ListScanningBar name={list.name} notice={list.notice} onStop={list.stop} />
        {continuous.on && (
          <ScannedCounter count={continuous.count} onOpen={openHistory} text={counted} />
        )}
        {continuous.on && <TakenCard key={continuous.taken?.serial} taken={continuous.taken} />}
      </CameraScannerView>
      <BottomBanner
        ads={platform.ads}
        loaded={state.bannerLoaded}
        setLoaded={state.setBannerLoaded}
      />
      {bar}
    </Box>
  );
}
