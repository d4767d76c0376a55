/**
 * A list's entries, newest first, windowed: only the rows in view are drawn, so a list of a
 * hundred thousand costs what one of a hundred does. Each row: the code, then who scanned it
 * and when.
 */
import { ListItem, ListItemText } from '@mui/material';
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { KeyedListEntry } from '../../lib/list_document';
import { useShownLanguage } from '../i18n/shown_language';
import { useTexts } from '../i18n/use_texts';
import { scanTime } from './scan_time';

const rowHeight = 64;
/** The view's size until it has one of its own (before layout, and where nothing lays out). */
const fallbackRect = { width: 360, height: 640 };

export function ListEntryRows(props: { entries: readonly KeyedListEntry[] }) {
  const t = useTexts();
  const { tag } = useShownLanguage();
  const scroller = useRef<HTMLDivElement>(null);
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: props.entries.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowHeight,
    overscan: 8,
    initialRect: fallbackRect,
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : fallbackRect)),
  });
  return (
    <div ref={scroller} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
      <div
        role="list"
        aria-label={t('lists.entries')}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {virtualizer.getVirtualItems().map((row) => {
          const entry = props.entries[row.index];
          if (!entry) return null;
          return (
            <ListItem
              key={entry.id}
              role="listitem"
              style={{ position: 'absolute', top: 0, transform: `translateY(${row.start}px)` }}
              sx={{ height: rowHeight }}
            >
              <ListItemText
                primary={entry.code}
                secondary={t('lists.entry.scan', {
                  device: entry.device,
                  time: scanTime(entry.at, tag),
                })}
                slotProps={{ primary: { noWrap: true } }}
              />
            </ListItem>
          );
        })}
      </div>
    </div>
  );
}
