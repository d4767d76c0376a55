/**
 * A windowed list of scans in one card, as the history and favourites pages show them: the
 * page's scroll area, with only the rows in view (and a few either side) in the page. Rows are
 * read by position from their `ScanRows` and redraw when those rows change; an empty list
 * leaves the card out. Screen readers hear a list with each row's position and the list's size.
 * As the window moves, row elements are handed to the rows that come (`RowSlots`), and the
 * window's rows sit in one block moved as one (`rowPlaces`): a fast scroll changes their text,
 * not which elements the page has.
 */
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ScanHistory } from '../data/scan_history';
import { useTexts } from '../i18n/use_texts';
import { usePlatform } from '../platform/platform';
import { TopCard } from '../widgets/card';
import { useMessageBar } from '../widgets/message_bar';
import { classificationOf } from './classification';
import { HistoryRow, rowActions } from './history_rows';
import styles from './scan_list.module.css';
import type { ScanRows } from './scan_rows';
import { rowPlaces } from './row_places';
import { RowSlots } from './row_slots';
import { useScanWindow } from './use_scan_window';

export interface ScanListProps {
  history: ScanHistory;
  rows: ScanRows;
  /** The list's accessible name. */
  label: string;
  deletable: boolean;
  /** Drawn above the card, inside the scroll area (a search field). */
  header?: ReactNode;
  /** What an empty list says, asked at each drawing (null: nothing, while rows may still come). */
  empty?: () => ReactNode;
}

/** Every row but the first has a divider on top; a row held apart is placed on its own. */
const rowClass = (index: number, apart: boolean) =>
  [styles.item, index > 0 && styles.divided, apart && styles.apart].filter(Boolean).join(' ');

export function ScanList(props: ScanListProps) {
  const { history, rows } = props;
  useSyncExternalStore(rows.signal.subscribe, () => rows.signal.version);
  useLayoutEffect(() => rows.follow(), [rows]);
  const { ads } = usePlatform();
  const { show, bar } = useMessageBar();
  const t = useTexts();
  const actions = useMemo(() => rowActions(history, ads, show, t), [history, ads, show, t]);
  const classification = classificationOf(history);

  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<number | undefined>(undefined);
  const [slots] = useState(() => new RowSlots());
  const window = useScanWindow(rows, scroller, list, placed);
  const { virtualizer, scrollMargin } = window;
  const count = rows.length;
  // Where the list starts in the scroll area (below the header and the card's edge).
  useLayoutEffect(() => {
    const top = list.current?.offsetTop ?? 0;
    if (top !== placed) setPlaced(top);
  }, [count, placed]);

  const drawn = virtualizer.getVirtualItems().flatMap((item) => {
    const key = rows.keyAt(item.index);
    const record = key === undefined ? undefined : history.get(key);
    return key === undefined || record === undefined ? [] : [{ item, key, record }];
  });
  const slotOf = slots.assign(
    drawn.map((row) => row.key),
    window.focusedKey(),
  );
  const { blockStart, apart } = rowPlaces(
    drawn.map((row) => row.item),
    scrollMargin,
  );
  const items = drawn.map(({ item, key, record }, at) => (
    <div
      key={slotOf[at]}
      role="listitem"
      aria-setsize={count}
      aria-posinset={item.index + 1}
      data-index={item.index}
      ref={virtualizer.measureElement}
      className={rowClass(item.index, apart[at]!)}
      style={apart[at] ? { transform: `translateY(${item.start - blockStart}px)` } : undefined}
    >
      <HistoryRow
        rowKey={key}
        code={record.code}
        date={record.date}
        favorite={record.favorite}
        content={classification.of(key, record.code)}
        deletable={props.deletable}
        actions={actions}
      />
    </div>
  ));

  return (
    <div ref={scroller} className={styles.scroller}>
      {props.header}
      {count === 0 && props.empty?.()}
      {count > 0 && (
        <TopCard
          child={
            <div
              ref={list}
              role="list"
              aria-label={props.label}
              onKeyDown={window.onKeyDown}
              onFocus={window.onFocus}
              onBlur={window.onBlur}
              className={styles.list}
              // The total leaves the margin out already.
              style={{ height: virtualizer.getTotalSize() }}
            >
              <div
                role="none"
                className={styles.block}
                style={{ transform: `translateY(${blockStart - scrollMargin}px)` }}
              >
                {items}
              </div>
            </div>
          }
        />
      )}
      {bar}
    </div>
  );
}
