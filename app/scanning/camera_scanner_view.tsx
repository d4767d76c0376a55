/**
 * The live camera picture with its scanning frame. Reports its controller once the camera runs;
 * a camera that is refused, absent or busy leaves a plain explanation instead of a black box.
 * A camera that becomes ready after the view went away is released at once. Where there is no
 * camera to use, the gallery scan is offered instead. Children are drawn over the picture.
 */
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CameraError, type CameraController, type CameraFailure } from '../platform/camera/camera';
import type { MessageId } from '../i18n/message_id';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { cutOutRegion } from './cut_out_region';
import { ScannerOverlay, type OverlayShape } from './scanner_overlay';

const explanations: Record<CameraFailure, MessageId> = {
  refused: 'scanner.camera.refused',
  absent: 'scanner.camera.absent',
  busy: 'scanner.camera.busy',
  unsupported: 'scanner.camera.unsupported',
  failed: 'scanner.camera.failed',
};

export function CameraScannerView(props: {
  overlay: OverlayShape;
  onViewCreated: (controller: CameraController) => void;
  /** The camera to start with (a remembered device id); the back camera when null. */
  lens?: string | null;
  onGalleryScan?: () => void;
  /** Pointer handlers on the picture (pinch to zoom). */
  gestures?: Partial<
    Record<'onPointerDown' | 'onPointerMove' | 'onPointerUp', (e: PointerEvent) => void>
  >;
  children?: ReactNode;
}) {
  const { camera } = usePlatform();
  const t = useTexts();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const report = useRef(props.onViewCreated);
  // Read once: choosing another lens later goes through the controller, not a new camera.
  const lens = useRef(props.lens ?? null);
  const { cutOutSize } = props.overlay;

  useEffect(() => {
    report.current = props.onViewCreated;
  });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    let gone = false;
    const region = (v: HTMLVideoElement) =>
      cutOutRegion(
        { width: v.clientWidth, height: v.clientHeight },
        { width: v.videoWidth, height: v.videoHeight },
        cutOutSize,
      );
    camera.open(video, { region, lens: lens.current }).then(
      (controller) => (gone ? controller.release() : report.current(controller)),
      (error: unknown) =>
        !gone && setFailure(error instanceof CameraError ? error.reason : 'failed'),
    );
    return () => {
      gone = true;
    };
  }, [camera, cutOutSize]);

  return (
    <Box
      {...props.gestures}
      onPointerCancel={props.gestures?.onPointerUp}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        bgcolor: 'black',
        overflow: 'hidden',
        touchAction: 'none',
      }}
    >
      <video
        ref={videoRef}
        muted
        playsInline
        aria-label={t('scanner.camera')}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <ScannerOverlay shape={props.overlay} />
      {props.children}
      {failure && (
        <Box
          sx={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: 24,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            zIndex: 2,
          }}
        >
          <Typography role="alert" sx={{ color: 'white', textAlign: 'center' }}>
            {t(explanations[failure])}
          </Typography>
          {props.onGalleryScan && (
            <Button variant="contained" onClick={props.onGalleryScan}>
              {t('dashboard.galleryScan')}
            </Button>
          )}
        </Box>
      )}
    </Box>
  );
}
