/**
 * What every accepted scan does before its result page opens: a new history record (its write
 * started, not awaited), then the vibration and the scan sound as the settings allow. Throws
 * only when the history box cannot take the record; platform failures are absorbed.
 */
import type { Platform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { QrCodeHolder } from '../utils/boxes';
import { formatScanDate } from './scan_date';
import { switchIsOn } from '../utils/settings_switch';
import { historyOf, settingsOf } from './scan_boxes';
import { absorb } from '../utils/absorb';

export const scanSound = 'nice_notification.mp3';
export const vibrationMilliseconds = 200;

export function recordScan(platform: Platform, scan: ScanResult, now: Date = new Date()): void {
  const history = historyOf();
  // A failed write is rolled back by the box, which redraws the lists without the record.
  history
    .add(new QrCodeHolder(scan.text, formatScanDate(now), false))
    .catch(absorb('recording a scan'));
  if (switchIsOn(settingsOf(), 'vibration'))
    platform.vibration.vibrate(vibrationMilliseconds).catch(absorb('vibration'));
  if (switchIsOn(settingsOf(), 'sound')) platform.sound.play(scanSound).catch(absorb('scan sound'));
}
