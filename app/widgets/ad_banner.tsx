/**
 * A banner advertisement of a fixed size. The banner is made and loaded once, when this view
 * first appears, and lives as long as the view; `visible` only hides it, so a hidden banner
 * keeps loading and reporting. Hidden, it takes no space.
 */
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import {
  bannerDimensions,
  type AdsService,
  type BannerAd,
  type BannerSize,
} from '../platform/ads/ads';
import { bannerId } from '../utils/admob_ids';

export interface AdBannerProps {
  /** The page's ads service, which makes and loads the banner. */
  ads: AdsService;
  adUnitId: string;
  size: BannerSize;
  visible: boolean;
  onLoaded(): void;
  onFailedToLoad(): void;
}

export function AdBanner(props: AdBannerProps) {
  const { ads } = props;
  const [banner, setBanner] = useState<BannerAd | null>(null);
  // The latest handlers, so that a redraw of the parent does not make a new banner.
  const handlers = useRef(props);
  useEffect(() => {
    handlers.current = props;
  });
  const { adUnitId, size } = props;

  useEffect(() => {
    const ad = ads.createBanner(
      { adUnitId, size, personalized: true },
      {
        onLoaded: () => handlers.current.onLoaded(),
        onFailedToLoad: () => handlers.current.onFailedToLoad(),
      },
    );
    setBanner(ad);
    ad.load();
    return () => ad.dispose();
  }, [ads, adUnitId, size]);

  const { width, height } = bannerDimensions[size];
  return (
    <Box
      sx={{
        display: props.visible ? 'block' : 'none',
        width,
        height,
        mx: 'auto',
        flexShrink: 0,
        // On a screen narrower than the ad (200 % zoom), cut the ad rather than the page.
        maxWidth: '100%',
        overflow: 'hidden',
      }}
    >
      {props.visible && banner?.render()}
    </Box>
  );
}

/**
 * The 320 by 50 bottom banner that the home and scanner pages share: shown while the page's
 * `loaded` flag is set; loading sets the flag and a failed load clears it.
 */
export function BottomBanner(props: {
  ads: AdsService;
  loaded: boolean;
  setLoaded: (loaded: boolean) => void;
}) {
  const { setLoaded } = props;
  return (
    <AdBanner
      ads={props.ads}
      adUnitId={bannerId}
      size="banner"
      visible={props.loaded}
      onLoaded={() => setLoaded(true)}
      onFailedToLoad={() => setLoaded(false)}
    />
  );
}
