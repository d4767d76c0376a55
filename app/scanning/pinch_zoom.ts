/**
 * Pinch to zoom on a touch screen: two fingers moving apart or together scale the zoom by the
 * ratio of their distances. Pointer events, so a mouse (one pointer) never triggers it.
 */
import { useRef } from 'react';
import type { PointerEvent } from 'react';
import type { ZoomRange } from '../platform/camera/camera';

export function usePinchZoom(zoom: ZoomRange | null, onZoom: (value: number) => void) {
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const start = useRef<{ distance: number; value: number } | null>(null);

  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      if (pointers.current.size === 2 && zoom)
        start.current = { distance: spread(), value: zoom.value };
    },
    onPointerMove: (e: PointerEvent) => {
      if (!pointers.current.has(e.pointerId)) return;
      pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
      const from = start.current;
      if (!from || !zoom || from.distance === 0) return;
      const value = from.value * (spread() / from.distance);
      onZoom(Math.min(zoom.max, Math.max(zoom.min, value)));
    },
    onPointerUp: (e: PointerEvent) => {
      pointers.current.delete(e.pointerId);
      if (pointers.current.size < 2) start.current = null;
    },
  };
}
