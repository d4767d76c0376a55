/**
 * The scanner's camera controls as page state: the torch (shown pressed while on), the zoom the
 * running camera offers, and the lenses with the one running. Read from the controller once it
 * is reported and again after every switch of camera (each camera has its own zoom and torch).
 * The chosen lens is remembered in the settings. A flash tap on a camera without a light says
 * so (`noLight`): the torch stays off where it was off.
 */
import { useCallback, useState, type RefObject } from 'react';
import type { CameraController, Lens, ZoomRange } from '../platform/camera/camera';
import { absorb } from '../utils/absorb';
import type { Settings } from '../data/settings';

/** `controllerRef` is the page's own reference to the camera, filled by `attach`. */
export function useCameraControls(
  controllerRef: RefObject<CameraController | null>,
  settings: Settings,
  noLight: () => void = () => {},
) {
  const [torchOn, setTorchOn] = useState(false);
  const [zoom, setZoomRange] = useState<ZoomRange | null>(null);
  const [lenses, setLenses] = useState<Lens[]>([]);
  const [lens, setLens] = useState<string | null>(null);

  const refresh = useCallback(() => {
    const camera = controllerRef.current;
    if (!camera) return;
    setZoomRange(camera.zoom());
    setLens(camera.lens());
    camera.lenses().then(setLenses, absorb('listing the cameras'));
  }, [controllerRef]);

  const attach = useCallback(
    (camera: CameraController) => {
      controllerRef.current = camera;
      refresh();
    },
    [refresh, controllerRef],
  );

  const switched = useCallback(() => {
    setTorchOn(false);
    refresh();
  }, [refresh]);

  return {
    attach,
    torchOn,
    zoom,
    lenses,
    lens,
    toggleFlash: () =>
      void controllerRef.current?.toggleFlash().then((on) => {
        if (!on && !torchOn) noLight();
        setTorchOn(on);
      }, absorb('the flash')),
    toggleCamera: () =>
      void controllerRef.current?.flipCamera().then(switched, absorb('switching the camera')),
    setZoom: (value: number) => {
      const camera = controllerRef.current;
      if (!camera || !zoom) return;
      setZoomRange({ ...zoom, value });
      camera.setZoom(value).catch(absorb('zooming'));
    },
    pickLens: (deviceId: string) => {
      const camera = controllerRef.current;
      if (!camera) return;
      settings.setLens(deviceId).catch(absorb('remembering the camera'));
      camera.selectLens(deviceId).then(switched, absorb('choosing a camera'));
    },
  };
}
