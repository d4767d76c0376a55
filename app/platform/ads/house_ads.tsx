/**
 * A local ads service that shows real placements without any network: an interstitial is a
 * full-screen card with a close control, a banner is a fixed-size box. For demos and for the
 * browser journeys that check pacing and banners. Loads succeed on the next task.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Modal, Typography } from '@mui/material';
import { useForkRef } from '@mui/material/utils';
import { useEffect, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import { useTexts } from '../../i18n/use_texts';
import type { AdsService, BannerAd, BannerListener, BannerSize, InterstitialListener } from './ads';

/**
 * Interstitials asked to show, in order; the first is on screen. Queued rather than dropped, so
 * every shown ad still reports its close and nobody waiting on one is held back.
 */
class ShowingAds {
  private queue: readonly ShownAd[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The ad on screen, or null. */
  snapshot = (): ShownAd | null => this.queue[0] ?? null;

  push(close: () => void): void {
    this.queue = [...this.queue, { id: this.nextId++, close }];
    this.notify();
  }

  remove(close: () => void): void {
    this.queue = this.queue.filter((ad) => ad.close !== close);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

interface ShownAd {
  readonly id: number;
  readonly close: () => void;
}

/**
 * The full-screen ad as a modal dialog: the app behind it is inert (no pointer, no keyboard, no
 * screen reader), Tab stays inside, Close has the focus and Escape closes it too.
 */
function HouseInterstitial(props: { close: () => void }) {
  // Read while drawing, before the ad takes the focus: where to give it back.
  const [opener] = useState(() => document.activeElement);
  return (
    <Modal
      open
      onClose={props.close}
      disableAutoFocus
      disableRestoreFocus
      hideBackdrop
      sx={{ zIndex: 2000 }}
    >
      <AdCard close={props.close} opener={opener} />
    </Modal>
  );
}

/** The dialog itself; drawn once the modal's layer is in the page, so its effect sees it. */
function AdCard(props: { close: () => void; opener: Element | null; ref?: Ref<HTMLDivElement> }) {
  const { close, opener, ref: trapRef } = props;
  const t = useTexts();
  const closeButton = useRef<HTMLButtonElement>(null);
  const dialog = useRef<HTMLDivElement>(null);
  const ref = useForkRef(dialog, trapRef);
  useEffect(() => {
    closeButton.current?.focus();
    const undo = makeInertBehind(dialog.current);
    return () => {
      undo();
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    };
  }, [opener]);
  return (
    <Box
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={t('ads.label')}
      tabIndex={-1}
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: '#101238',
        color: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        p: 2,
        outline: 'none',
      }}
    >
      <IconButton
        ref={closeButton}
        aria-label={t('ads.close')}
        onClick={close}
        sx={{ position: 'absolute', top: 8, right: 8, color: 'white' }}
      >
        <CloseIcon />
      </IconButton>
      <Typography variant="h5" component="h2">
        {t('ads.name')}
      </Typography>
      <Typography>{t('ads.tagline')}</Typography>
    </Box>
  );
}

/** A banner's box, told apart by its size where a page has both. */
function HouseBanner(props: { size: BannerSize }) {
  const t = useTexts();
  const banner = props.size === 'banner';
  return (
    <Box
      role="complementary"
      aria-label={t(banner ? 'ads.bannerLabel' : 'ads.rectangleLabel')}
      sx={{
        width: '100%',
        height: '100%',
        bgcolor: '#e8e9fc',
        color: '#424be4',
        // The banner's strip follows the colour scheme, as the page around it does.
        '@media (prefers-color-scheme: dark)': { bgcolor: '#1d1f4a', color: '#c5c8fa' },
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: '0.875rem',
      }}
    >
      {t(banner ? 'ads.banner' : 'ads.rectangle')}
    </Box>
  );
}

/** Marks every part of the page outside `dialog` inert; returns the undo. */
function makeInertBehind(dialog: HTMLElement | null): () => void {
  if (!dialog) return () => {};
  const behind = [...document.body.children].filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && !element.contains(dialog) && !element.inert,
  );
  for (const element of behind) element.inert = true;
  return () => {
    for (const element of behind) element.inert = false;
  };
}

export function createHouseAds(): AdsService {
  const showing = new ShowingAds();

  function Overlay() {
    const ad = useSyncExternalStore(showing.subscribe, showing.snapshot);
    if (ad === null) return null;
    // Keyed by the ad, so that each ad of the queue opens as a dialog of its own.
    return <HouseInterstitial key={ad.id} close={ad.close} />;
  }

  return {
    initialize: () => Promise.resolve(),
    createInterstitial(_adUnitId: string, listener: InterstitialListener) {
      let state: 'new' | 'loaded' | 'shown' = 'new';
      return {
        load() {
          setTimeout(() => {
            state = 'loaded';
            listener.onLoaded();
          }, 0);
        },
        show() {
          if (state !== 'loaded') return;
          state = 'shown';
          const close = () => {
            showing.remove(close);
            setTimeout(() => listener.onClosed(), 0);
          };
          showing.push(close);
        },
      };
    },
    createBanner(request, listener: BannerListener): BannerAd {
      let live = true;
      return {
        load: () => setTimeout(() => live && listener.onLoaded(), 0),
        dispose: () => {
          live = false;
        },
        render: () => <HouseBanner size={request.size} />,
      };
    },
    Overlay,
  };
}
