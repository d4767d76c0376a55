/**
 * The codes of a picture that holds several, "N codes in this picture": one button a code, with
 * its kind and the start of its text, in reading order. Choosing one opens its result page;
 * the list stays below it, so that back returns here and the user can open another. The list
 * is left with its own back.
 *
 * A picked picture's code is recorded the first time it is chosen (with the scan's sound and
 * vibration), never twice from one list. A shared picture's codes are recorded only by "Add to
 * history" on their result page: choosing one is looking at it, and a shared picture may come
 * from any website.
 */
import { List, ListItem, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useRef, useState } from 'react';
import { usePlatform } from '../platform/platform';
import type { ScanResult } from '../qr/scan_result';
import { recordScan } from '../scanning/record_scan';
import { invalidCodeMessage } from '../scanning/scan_workflow';
import { LazyQrCodeResult, LazySharedResult } from '../shell/lazy_pages';
import { extractInfo } from '../utils/extract_info';
import { loadPage } from '../utils/load_page';
import { dataIcon } from '../widgets/data_icon';
import { useMessageBar } from '../widgets/message_bar';
import { PageBar } from '../widgets/page_bar';

/** Code units of a code's text shown in its button; the rest is cut off with an ellipsis. */
const shownLength = 60;

export function pictureCodesTitle(count: number): string {
  return `${count} codes in this picture`;
}

/** The start of `text` on one line: runs of white space (a card's line breaks) as one space. */
export function startOfText(text: string): string {
  const line = text.replace(/\s+/g, ' ').trim();
  return line.length > shownLength ? `${line.slice(0, shownLength - 1)}…` : line;
}

export function usePictureCodesState(codes: readonly ScanResult[], shared: boolean) {
  const platform = usePlatform();
  const { show, bar } = useMessageBar({ kind: 'alert' });
  const [kinds] = useState(() => codes.map((code) => extractInfo(code.text)));
  // Which codes this list has recorded (or, for a share, added): each once.
  const recorded = useRef(new Set<number>());
  const open = (index: number) => {
    const code = codes[index];
    if (!code) return;
    if (shared) {
      const page = (
        <LazySharedResult
          scanResult={code}
          added={recorded.current.has(index)}
          onAdded={() => recorded.current.add(index)}
        />
      );
      void loadPage(page);
      return;
    }
    if (!recorded.current.has(index)) {
      try {
        recordScan(platform, code);
      } catch {
        show(invalidCodeMessage);
        return;
      }
      recorded.current.add(index);
    }
    void loadPage(<LazyQrCodeResult scanResult={code} />);
  };
  return { kinds, open, messageBar: bar };
}

export function PictureCodes(props: { codes: readonly ScanResult[]; shared: boolean }) {
  const state = usePictureCodesState(props.codes, props.shared);
  return (
    <>
      <PageBar title={pictureCodesTitle(props.codes.length)} />
      <List>
        {props.codes.map((code, index) => {
          const kind = state.kinds[index];
          return (
            <ListItem key={index} disablePadding divider>
              <ListItemButton onClick={() => state.open(index)}>
                {kind && <ListItemIcon>{dataIcon(kind.icon, { color: 'primary' })}</ListItemIcon>}
                <ListItemText
                  primary={kind?.type}
                  secondary={startOfText(code.text)}
                  slotProps={{ secondary: { sx: { overflowWrap: 'anywhere' } } }}
                />
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
      {state.messageBar}
    </>
  );
}
