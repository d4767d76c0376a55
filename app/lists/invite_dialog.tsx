/**
 * "Invite": the list's join link as a QR code, for another phone's scanner. The link is shown
 * only so: it holds the list's secret, which the fragment keeps off every server.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, useState } from 'react';
import type { SharedListInfo } from '../data/shared_lists';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import type { QrMatrix } from '../qr/qr_matrix';
import { absorb } from '../utils/absorb';
import { QrCodeSquare } from '../widgets/qr_code_square';
import { joinLink } from './join_link';

/**
 * The joining phone scans this code, so whoever sees it gets the list's id, secret and name; it is
 * encoded only while the dialog is open.
 */
export function InviteDialog(props: { list: SharedListInfo; open: boolean; onClose: () => void }) {
  const { qrPainter } = usePlatform();
  const t = useTexts();
  const [matrix, setMatrix] = useState<QrMatrix | null>(null);
  // Rebuilt on every render, but strings compare by value, so the effect below runs again only
  // when the list's id, secret or name has really changed.
  const link = joinLink(props.list);
  useEffect(() => {
    if (!props.open) return;
    // Encoding is asynchronous. The cleanup clears this flag when the dialog closes, the link
    // changes or the component goes, so a late result cannot replace the code of a newer link.
    let live = true;
    qrPainter
      .encode(link, 'M')
      .then((encoded) => live && setMatrix(encoded))
      .catch(absorb('drawing an invitation'));
    return () => {
      live = false;
    };
  }, [qrPainter, link, props.open]);
  return (
    <Dialog open={props.open} onClose={props.onClose} aria-labelledby="invite-title">
      <DialogTitle id="invite-title">
        {t('lists.invite.title', { name: props.list.name })}
      </DialogTitle>
      <DialogContent sx={{ width: 280 }} aria-label={t('lists.invite.code')}>
        <QrCodeSquare matrix={matrix} />
      </DialogContent>
      <DialogActions>
        <Button onClick={props.onClose}>{t('lists.invite.done')}</Button>
      </DialogActions>
    </Dialog>
  );
}
