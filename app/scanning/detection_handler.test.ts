import { describe, expect, it } from 'vitest';
import { qrScanResult, type ScanResult } from '../qr/scan_result';
import { DetectionHandler } from './detection_handler';

function handlerWithPages() {
  const opened: string[] = [];
  const closers: (() => void)[] = [];
  const handler = new DetectionHandler((d) => {
    opened.push(d.text);
    return new Promise<void>((close) => closers.push(close));
  });
  const closeTop = async () => {
    closers.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { handler, opened, closeTop };
}

const ean = (text: string): ScanResult => ({
  text,
  symbology: 'EANUPC',
  rawBytes: new Uint8Array(),
});

describe('detection handler', () => {
  it('takes the same code held in view once, and again after its page closed', async () => {
    const { handler, opened, closeTop } = handlerWithPages();
    for (let i = 0; i < 5; i++) handler.onDetection(qrScanResult('tel:1'));
    expect(opened).toEqual(['tel:1']);
    await closeTop();
    expect(handler.handling).toBeNull();
    handler.onDetection(qrScanResult('tel:1'));
    expect(opened).toEqual(['tel:1', 'tel:1']);
  });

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
