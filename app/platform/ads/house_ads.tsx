/**
 * A local ads service that shows real placements without any network: an interstitial is a
 * full-screen card with a close control, a banner is a fixed-size box. For demos and for the
 * browser journeys that check pacing and banners. Loads succeed on the next task.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import { useSyncExternalStore } from 'react';
import type { AdsService, BannerAd, BannerListener, InterstitialListener } from './ads';

/**
 * Interstitials asked to show, in order; the first is on screen. Queued rather than dropped, so
 * every shown ad still reports its close and nobody waiting on one is held back.
 */
class ShowingAds {
  private queue: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The close action of the ad on screen, or null. */
  snapshot = (): (() => void) | null => this.queue[0] ?? null;

  push(close: () => void): void {
    this.queue = [...this.queue, close];
    this.notify();
  }

  remove(close: () => void): void {
    this.queue = this.queue.filter((c) => c !== close);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export function createHouseAds(): AdsService {
  const showing = new ShowingAds();

  function Overlay() {
    const close = useSyncExternalStore(showing.subscribe, showing.snapshot);
    if (close === null) return null;
    return (
      <Box
        role="dialog"
        aria-label="Advertisement"
        sx={{
          position: 'fixed',
          inset: 0,
          zIndex: 2000,
          bgcolor: '#101238',
          color: 'white',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label="Close"
          onClick={close}
          sx={{ position: 'absolute', top: 8, right: 8, color: 'white' }}
        >
          <CloseIcon />
        </IconButton>
        <Typography variant="h5">Velmora</Typography>
        <Typography>Scan it, keep it, share it.</Typography>
      </Box>
    );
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
        render: () => (
          <Box
            aria-label="Advertisement"
            sx={{
              width: '100%',
              height: '100%',
              bgcolor: '#e8e9fc',
              color: '#424be4',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: 14,
            }}
          >
            Velmora · {request.size === 'banner' ? 'house banner' : 'house rectangle'}
          </Box>
        ),
      };
    },
    Overlay,
  };
}
