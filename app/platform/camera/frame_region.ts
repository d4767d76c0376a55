/** A rectangle of a camera frame, in the frame's own pixels. */
export interface FrameRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}
