/**
 * What every accepted scan does before its result page opens: a new history record (its write
 * started, not awaited), then the vibration and the scan sound as the settings allow. Throws
 * only when the history box cannot take the record; platform failures are absorbed.
 *
 * With "Skip repeated scans" on, a scan whose text equals the newest record's is not recorded
 * again (the signals still follow: the user did scan it).
 */
import type { Platform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { QrCodeHolder } from '../utils/boxes';
import { formatScanDate } from './scan_date';
import { switchIsOn } from '../utils/settings_switch';
import { historyOf, settingsOf } from './scan_boxes';
import { absorb } from '../utils/absorb';
import { skipRepeatedScansKey } from './scanner_settings';
import type { Box } from '../../store/index';

export const scanSound = 'nice_notification.mp3';
export const vibrationMilliseconds = 200;

export function recordScan(platform: Platform, scan: ScanResult, now: Date = new Date()): void {
  const history = historyOf();
  const skip = switchIsOn(settingsOf(), skipRepeatedScansKey) && newestText(history) === scan.text;
  // A failed write is rolled back by the box, which redraws the lists without the record.
  if (!skip) {
    history
      .add(new QrCodeHolder(scan.text, formatScanDate(now), false))
      .catch(absorb('recording a scan'));
  }
  if (switchIsOn(settingsOf(), 'vibration'))
    platform.vibration.vibrate(vibrationMilliseconds).catch(absorb('vibration'));
  if (switchIsOn(settingsOf(), 'sound')) platform.sound.play(scanSound).catch(absorb('scan sound'));
}

/** The text of the record under the highest integer key (the one added last); null if none. */
/**
 * The code of the newest record: the one under the highest integer key, which the box's order
 * puts after every lower integer and before any text key. Read by position, so a scan does not
 * decode the whole history.
 */
function newestText(history: Box<QrCodeHolder>): string | null {
  for (let i = history.length - 1; i >= 0; i--) {
    if (typeof history.keyAt(i) === 'number') return history.getAt(i)?.code ?? null;
  }
  return null;
}
