/**
 * The live camera picture with its scanning frame. Reports its controller once the camera runs;
 * a camera that is refused, absent or busy leaves a plain explanation instead of a black box.
 * A camera that becomes ready after the view went away is released at once.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { CameraError, type CameraController, type CameraFailure } from '../platform/camera/camera';
import { usePlatform } from '../platform/platform';
import { cutOutRegion } from './cut_out_region';
import { ScannerOverlay, type OverlayShape } from './scanner_overlay';

const explanations: Record<CameraFailure, string> = {
  refused:
    'Camera access was refused. Allow the camera for this site in the browser settings, or scan a picture from the gallery.',
  absent: 'No camera was found on this device. You can still scan a picture from the gallery.',
  busy: 'The camera is in use by another app. Close it and try again.',
  unsupported:
    'This browser gives no camera to this page (it needs a secure connection). You can still scan a picture from the gallery.',
  failed: 'The camera could not be started. You can still scan a picture from the gallery.',
};

export function CameraScannerView(props: {
  overlay: OverlayShape;
  onViewCreated: (controller: CameraController) => void;
}) {
  const { camera } = usePlatform();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);
  const report = useRef(props.onViewCreated);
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
    camera.open(video, { region }).then(
      (controller) => (gone ? controller.release() : report.current(controller)),
      (error: unknown) =>
        !gone && setFailure(error instanceof CameraError ? error.reason : 'failed'),
    );
    return () => {
      gone = true;
    };
  }, [camera, cutOutSize]);

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, bgcolor: 'black', overflow: 'hidden' }}>
      <video
        ref={videoRef}
        muted
        playsInline
        aria-label="Camera"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
        }}
      />
      <ScannerOverlay shape={props.overlay} />
      {failure && (
        <Typography
          role="alert"
          sx={{
            position: 'absolute',
            left: 24,
            right: 24,
            top: 24,
            color: 'white',
            textAlign: 'center',
          }}
        >
          {explanations[failure]}
        </Typography>
      )}
    </Box>
  );
}
