/*
 * Drives DetectionHandler with a hand-set clock and result pages that stay open until the test
 * closes them. A detection opens a page by pushing its text to a list, closing the page settles
 * the handler's promise, and later detections then meet the repeat guard. Moving the clock between
 * these steps decides whether a code counts as still in view.
 */
import { describe, expect, it } from 'vitest';
import { qrScanResult, type ScanResult } from '../qr/scan_result';
import { DetectionHandler } from './detection_handler';

function handlerWithPages() {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  const clock = { now: 0 };
  const handler = new DetectionHandler(
    (d) => {
      opened.push(d.text);
      return new Promise<void>((close) => closers.push(close));
    },
    () => clock.now,
  );
  // Resolving the page's promise is not enough: the handler clears its held detection in a later
  // microtask, so a zero timer lets that run before the test goes on.
  const closeTop = async () => {
    closers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { handler, opened, closeTop, clock };
}

const ean = (text: string): ScanResult => ({
  text,
  symbology: 'EANUPC',
  rawBytes: new Uint8Array(),
});

describe('detection handler', () => {
  it('takes a code held in view once, also after its page closed, until it left the view', async () => {
    const { handler, opened, closeTop, clock } = handlerWithPages();
    for (let i = 0; i < 5; i++) handler.onDetection(qrScanResult('tel:1'));
    expect(opened).toEqual(['tel:1']);
    clock.now = 5000;
    await closeTop();
    expect(handler.handling).toBeNull();
    // Still in view after the page closed: read every 300 ms for three seconds, never taken.
    for (clock.now = 5000; clock.now <= 8000; clock.now += 300) {
      handler.onDetection(qrScanResult('tel:1'));
    }
    expect(opened).toEqual(['tel:1']);
    // Out of view for a second, then back: taken again.
    clock.now += 1000;
    // The last refused read was at 8000 and the loop leaves the clock at 8300, so this one at 9300
    // follows a gap of 1300 ms, past the 1000 ms needed.
    handler.onDetection(qrScanResult('tel:1'));
    expect(opened).toEqual(['tel:1', 'tel:1']);
  });

  it('takes a different code at once after a page closed', async () => {
    const { handler, opened, closeTop, clock } = handlerWithPages();
    handler.onDetection(qrScanResult('tel:1'));
    clock.now = 100;
    await closeTop();
    handler.onDetection(qrScanResult('tel:1'));
    handler.onDetection(qrScanResult('tel:2'));
    expect(opened).toEqual(['tel:1', 'tel:2']);
  });

  // Matching the held detection in either text or symbology is enough to be refused; only the last
  // row differs in both.
  it.each([
    ['a different QR code (same symbology)', qrScanResult('tel:2'), false],
    ['the same text in another symbology', ean('tel:1'), false],
    ['another text in another symbology', ean('4006381333931'), true],
  ])('while one is handled, %s is taken: %s', (_, next, taken) => {
    const { handler, opened } = handlerWithPages();
    handler.onDetection(qrScanResult('tel:1'));
    handler.onDetection(next);
    expect(opened).toEqual(taken ? ['tel:1', next.text] : ['tel:1']);
  });

  it('lets go of a detection whose handling failed', async () => {
    const handler = new DetectionHandler(() => Promise.reject(new Error('no box')));
    handler.onDetection(qrScanResult('x'));
    await new Promise((r) => setTimeout(r, 0));
    expect(handler.handling).toBeNull();
  });
});
