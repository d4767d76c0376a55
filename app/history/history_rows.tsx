/**
 * The rows of the history and favourites lists, newest (highest key) first. Each row shows the
 * kind of its code, the stored date and its buttons; a tap elsewhere on the row reopens the code
 * on the result page.
 *
 * The star writes a copy of the record with the flag flipped, never the object the box holds:
 * if the write fails, the box rolls back to its untouched object and the list shows the flag
 * the file still has.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { IconButton } from '@mui/material';
import type { ReactElement } from 'react';
import { LazyQrCodeResult } from '../shell/lazy_pages';
import type { AdsService } from '../platform/ads/ads';
import { qrScanResult } from '../qr/scan_result';
import type { Box, Key } from '../../store/index';
import { QrCodeHolder } from '../utils/boxes';
import { extractInfo } from '../utils/extract_info';
import { loadPage } from '../utils/load_page';
import { registerTap } from '../utils/tap_tracker';
import { ListItem } from '../widgets/card';
import { dataIcon } from '../widgets/data_icon';
import { absorb } from '../utils/absorb';

export interface RowOptions {
  /** Whether the row has the dustbin (the history does, the favourites do not). */
  deletable: boolean;
  /** The ads service that paces reopening a row. */
  ads: AdsService;
}

export function historyRows(
  box: Box<QrCodeHolder>,
  entries: readonly (readonly [Key, QrCodeHolder])[],
  options: RowOptions,
): ReactElement[] {
  return entries.map(([key, record]) => historyRow(box, key, record, options)).reverse();
}

function historyRow(
  box: Box<QrCodeHolder>,
  key: Key,
  record: QrCodeHolder,
  options: RowOptions,
): ReactElement {
  const content = extractInfo(record.code);
  const open = () =>
    void registerTap(
      options.ads,
      () => void loadPage(<LazyQrCodeResult scanResult={qrScanResult(record.code)} />),
    );
  const star = () => {
    box
      .put(key, new QrCodeHolder(record.code, record.date, !record.favorite))
      .catch(absorb('starring a scan'));
  };
  const remove = () => {
    box.delete(key).catch(absorb('deleting a scan'));
  };
  const actions = [
    <IconButton key="star" aria-label="Favourite" aria-pressed={record.favorite} onClick={star}>
      {record.favorite ? (
        <StarIcon sx={{ fontSize: 24 }} />
      ) : (
        <StarBorderIcon sx={{ fontSize: 24 }} />
      )}
    </IconButton>,
  ];
  if (options.deletable) {
    actions.push(
      <IconButton key="delete" aria-label="Delete" onClick={remove}>
        <DeleteIcon sx={{ fontSize: 24 }} />
      </IconButton>,
    );
  }
  return (
    <ListItem
      key={key}
      icon={dataIcon(content.icon)}
      title={content.type}
      subtitle={record.date}
      onTap={open}
      actions={actions}
    />
  );
}
