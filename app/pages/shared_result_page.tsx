/**
 * The result page of a shared item (a text, or a code of a shared picture): the ordinary result
 * page with "Shared with Velmora" under its top bar. Anything can arrive this way, a cross-site
 * form as well as the system's share sheet, so nothing is recorded until the user taps "Add to
 * history"; then the item is recorded once, like a scan but without its sound and vibration
 * (the user tapped a button; nothing was scanned).
 *
 * `added` says it was added already (from an earlier opening); `onAdded` hears when it is.
 */
import { useState } from 'react';
import { usePlatform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { addScanRecord } from '../scanning/record_scan';
import { absorb } from '../utils/absorb';
import { SharedNotice } from '../widgets/shared_notice';
import { QrCodeResult } from './qrcode_result';

export function SharedResult(props: {
  scanResult: ScanResult;
  added?: boolean;
  onAdded?: () => void;
}) {
  const platform = usePlatform();
  const [added, setAdded] = useState(props.added ?? false);
  const add = () => {
    if (added) return;
    try {
      addScanRecord(platform, props.scanResult);
    } catch (error) {
      // The history could not take it: the button stays, for another try.
      absorb('adding a shared item to the history')(error);
      return;
    }
    setAdded(true);
    props.onAdded?.();
  };
  return (
    <QrCodeResult
      scanResult={props.scanResult}
      notice={<SharedNotice added={added} onAdd={add} />}
    />
  );
}
