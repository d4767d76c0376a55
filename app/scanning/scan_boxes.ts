/**
 * The two open boxes as the scanning and history pages use them. Start-up opens both before the
 * first page is drawn, so these only look them up.
 */
import { Vesk, type Box } from '../../store/index';
import { QrCodeHolder, historyBox, settingsBox } from '../utils/boxes';

export function historyOf(): Box<QrCodeHolder> {
  return Vesk.box(historyBox, QrCodeHolder);
}

export function settingsOf(): Box<unknown> {
  return Vesk.box(settingsBox);
}
