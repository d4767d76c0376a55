/**
 * One row of the history and favourites lists: the kind of its code, the scan's time in the
 * language's own form (English: as stored), the start of the code's text on one line, and its
 * buttons; a tap elsewhere on the row reopens the code on the result page. A row draws again
 * only when its own record or the language changes (its props are the record's fields and stable
 * actions).
 *
 * The star flips the record's flag through the history, which writes a copy of the record: if
 * the write fails, the history rolls back and the list shows the flag the file still has.
 */
import { memo } from 'react';
import { scanTimeText } from '../i18n/local_format';
import { useShownLanguage } from '../i18n/shown_language';
import { useTexts, type Texts } from '../i18n/use_texts';
import { kindTitle } from '../result_views/field_words';
import { LazyQrCodeResult } from '../shell/lazy_pages';
import type { AdsService } from '../platform/ads/ads';
import { qrScanResult } from '../qr/scan_result';
import type { ScanHistory } from '../data/scan_history';
import type { ScanKey as Key } from '../data/scan_key';
import type { Data } from '../utils/extract_info';
import { loadPage } from '../utils/load_page';
import { registerTap } from '../utils/tap_tracker';
import { ListItem } from '../widgets/card';
import { RowButton } from '../widgets/row_button';
import { StaticIcon } from '../widgets/static_icon';
import { absorb } from '../utils/absorb';
import { showInvisibles } from '../utils/hidden_characters';
import type { MessageOptions } from '../widgets/message_bar';

/** How long a deletion can be undone: the bar's time on screen. */
export const undoTime = 5000;

/** Shows a message on the list's bar. */
export type ShowMessage = (text: string, options?: MessageOptions) => void;

/** What a row's controls do; made once per list, so rows can skip redraws. */
export interface RowActions {
  open(code: string): void;
  star(key: Key): void;
  remove(key: Key): void;
}

export function rowActions(
  history: ScanHistory,
  ads: AdsService,
  show: ShowMessage,
  t: Texts,
): RowActions {
  return {
    open: (code) =>
      void registerTap(
        ads,
        () => void loadPage(<LazyQrCodeResult scanResult={qrScanResult(code)} />),
      ),
    star: (key) => {
      const record = history.get(key);
      if (record === undefined) return;
      history.star(key, !record.favorite).catch(absorb('starring a scan'));
    },
    // One tap deletes; the bar offers the record back under its own key for a while. Each bar
    // holds its own record, so deletes in a row each undo on their own.
    remove: (key) => {
      const record = history.get(key);
      if (record === undefined) return;
      history.delete(key).catch(absorb('deleting a scan'));
      const undo = () => void history.restore(key, record).catch(absorb('undoing a delete'));
      show(t('history.deleted'), {
        action: { label: t('history.undo'), run: undo },
        shownFor: undoTime,
      });
    },
  };
}

export interface HistoryRowProps {
  rowKey: Key;
  code: string;
  date: string;
  favorite: boolean;
  /** The record's kind (classified once per record). */
  content: Data;
  /** Whether the row has the dustbin (the history does, the favourites do not). */
  deletable: boolean;
  actions: RowActions;
}

// Enough text to fill a wide row; a code can be thousands of characters long.
const detailLength = 200;

/**
 * The start of the code's text on one line (the row cuts it off with an ellipsis), hidden
 * characters written out as on the result page: a direction control would make the row read as
 * another text. They are written out first, since white space includes some of them.
 */
export function rowDetail(code: string): string {
  return showInvisibles(code.slice(0, detailLength)).replace(/\s+/g, ' ');
}

export const HistoryRow = memo(function HistoryRow(props: HistoryRowProps) {
  const { rowKey, actions } = props;
  const t = useTexts();
  const { tag } = useShownLanguage();
  const buttons = [
    <RowButton
      key="star"
      label={t('history.row.favourite')}
      icon={props.favorite ? 'star' : 'starBorder'}
      pressed={props.favorite}
      owner={rowKey}
      onClick={() => actions.star(rowKey)}
    />,
  ];
  if (props.deletable) {
    buttons.push(
      <RowButton
        key="delete"
        label={t('history.row.delete')}
        icon="delete"
        owner={rowKey}
        onClick={() => actions.remove(rowKey)}
      />,
    );
  }
  return (
    <ListItem
      icon={<StaticIcon name={props.content.icon} />}
      title={kindTitle(t, props.content)}
      subtitle={scanTimeText(props.date, tag)}
      detail={rowDetail(props.code)}
      onTap={() => actions.open(props.code)}
      actions={buttons}
    />
  );
});
