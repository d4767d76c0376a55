/**
 * What the home page does with the ways into the app (the platform's launch entries), once its
 * splash is over: an entry URL opens its page (the camera scanner, the generator, the History
 * tab; the gallery scan after a tap, which the picture chooser needs); an opened picture takes
 * the gallery scan's path (recorded, its result page, or "Qr code invalid"); a shared picture
 * or text opens its result page unrecorded, with "Add to history" (anyone can share).
 */
import { lazy, Suspense, useEffect, useState, type ReactElement } from 'react';
import type { LaunchEntry } from '../platform/launch/launch';
import { qrScanResult } from '../qr/scan_result';
import { usePlatform, type Platform } from '../platform/platform';
import {
  extractQrCodeDataFromImage,
  scanPicture,
  showResult,
  showSharedResult,
} from '../scanning/scan_workflow';
import { pageStack } from '../navigation/page_stack';
import { absorb } from '../utils/absorb';
import { loadPage } from '../utils/load_page';
import { registerTap } from '../utils/tap_tracker';
import { LazyQrCodeGenerator, LazyQrCodeScanner } from '../shell/lazy_pages';

/** The home tab of the History page. */
const historyTab = 1;

export interface EntryActions {
  showTab: (index: number) => void;
  showMessage: (message: string) => void;
}

function open(
  entry: LaunchEntry,
  platform: Platform,
  actions: EntryActions,
  askForPicture: () => void,
): void {
  switch (entry.kind) {
    case 'picture':
      void scanPicture(platform, entry.picture, actions.showMessage, entry.shared);
      return;
    case 'text': {
      const scan = qrScanResult(entry.text);
      const shown = entry.shared ? showSharedResult(scan) : showResult(platform, scan);
      void shown.catch(absorb('opening a shared text'));
      return;
    }
    case 'page':
      if (entry.page === 'camera') void loadPage(<LazyQrCodeScanner />);
      if (entry.page === 'generator') void loadPage(<LazyQrCodeGenerator />);
      if (entry.page === 'gallery') askForPicture();
      if (entry.page === 'history') {
        // Into the running app as well: the tab is seen only with no page open above it.
        pageStack.popTo(0);
        actions.showTab(historyTab);
      }
  }
}

// Only a gallery scan started from outside the app asks: its dialog loads with the first ask.
const PickPicturePrompt = lazy(() =>
  import('../widgets/pick_picture_prompt').then((prompt) => ({
    default: prompt.PickPicturePrompt,
  })),
);

/** Follows the launch entries while `active`; returns the gallery prompt to draw. */
export function useLaunchEntries(active: boolean, actions: EntryActions): ReactElement | null {
  const platform = usePlatform();
  const [asking, setAsking] = useState(false);
  // Kept once asked, so that the dialog still closes as it does.
  const [asked, setAsked] = useState(false);
  const { showTab, showMessage } = actions;
  useEffect(() => {
    if (!active) return;
    return platform.launch.listen((entry) =>
      open(entry, platform, { showTab, showMessage }, () => {
        setAsked(true);
        setAsking(true);
      }),
    );
  }, [active, platform, showTab, showMessage]);
  const pick = () => {
    setAsking(false);
    // Paced like the dashboard's button; the chooser opens within this tap.
    void registerTap(platform.ads, () => void extractQrCodeDataFromImage(platform, showMessage));
  };
  if (!asked) return null;
  return (
    <Suspense fallback={null}>
      <PickPicturePrompt open={asking} onPick={pick} onCancel={() => setAsking(false)} />
    </Suspense>
  );
}
