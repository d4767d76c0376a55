/**
 * Settles once the splash picture is on screen: decoded, then reported as the page's largest
 * paint (where the browser reports paints), or three frames later at most. Nothing more is
 * waited for in a hidden tab, which draws no frames, nor for a picture that fails to decode.
 *
 * The report comes a frame or two after the picture is drawn, once that frame has reached the
 * screen; work started before then can hold the frame back.
 */
const framesAtMost = 3;
const largestPaint = 'largest-contentful-paint';

export async function splashPainted(page: Document): Promise<void> {
  const picture = page.querySelector<HTMLImageElement>('#root img');
  if (!picture) return;
  await picture.decode().catch(() => undefined);
  if (page.visibilityState === 'hidden') return;
  await new Promise<void>((done) => {
    let settled = false;
    const finish = () => {
      if (settled) return;
      settled = true;
      observer?.disconnect();
      // A task of its own, after the frame being drawn.
      setTimeout(done, 0);
    };
    const observer = watchLargestPaint(picture, finish);
    let left = framesAtMost;
    const frame = () => {
      if (settled) return;
      if (left-- === 0) finish();
      else requestAnimationFrame(frame);
    };
    frame();
  });
}

function watchLargestPaint(element: Element, reported: () => void): PerformanceObserver | null {
  const supported = globalThis.PerformanceObserver?.supportedEntryTypes ?? [];
  if (!supported.includes(largestPaint)) return null;
  const observer = new PerformanceObserver((list) => {
    const entries = list.getEntries() as (PerformanceEntry & { element?: Element | null })[];
    if (entries.some((entry) => entry.element === element)) reported();
  });
  observer.observe({ type: largestPaint, buffered: true });
  return observer;
}
