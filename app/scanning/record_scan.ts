/**
 * What every accepted scan does before its result page opens: a new history record (its write
 * started, not awaited), the scan into the shared list chosen on the scanner, if any, then the
 * vibration and the scan sound as the settings allow. Throws only when the history cannot take
 * the record; platform failures are absorbed.
 *
 * A code the list holds already returns the list's first scan of it, and signals so with a
 * sound and a vibration of its own.
 *
 * With "Skip repeated scans" on, a scan whose text equals the newest record's is not recorded
 * again (the signals still follow: the user did scan it).
 */
import type { Platform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { QrCodeHolder } from '../data/scan_record';
import { formatScanDate } from './scan_date';
import { absorb } from '../utils/absorb';
import { listScanTarget, type FirstScan } from '../lists/list_scan_target';

export const scanSound = 'nice_notification.mp3';
export const vibrationMilliseconds = 200;
export const repeatSound = 'repeat_alert.wav';
export const repeatVibrationMilliseconds = 600;

export function recordScan(
  platform: Platform,
  scan: ScanResult,
  now: Date = new Date(),
): FirstScan | null {
  const { settings } = platform;
  addScanRecord(platform, scan, now);
  const first = listScanTarget.current?.take(scan.text, now.getTime()) ?? null;
  const buzz = first ? repeatVibrationMilliseconds : vibrationMilliseconds;
  if (settings.isOn('vibration')) platform.vibration.vibrate(buzz).catch(absorb('vibration'));
  const sound = first ? repeatSound : scanSound;
  if (settings.isOn('sound')) platform.sound.play(sound).catch(absorb('scan sound'));
  return first;
}

/**
 * The history record of `scan` alone, without the signals: what a shared item's "Add to history"
 * writes. Throws only when the history cannot take the record.
 */
export function addScanRecord(platform: Platform, scan: ScanResult, now: Date = new Date()): void {
  const { scanHistory, settings } = platform;
  const skip = settings.isOn('skipRepeatedScans') && scanHistory.newestCode() === scan.text;
  if (skip) return;
  // A failed write is rolled back by the history, which redraws the lists without the record.
  scanHistory
    .add(new QrCodeHolder(scan.text, formatScanDate(now), false))
    .catch(absorb('recording a scan'));
}
