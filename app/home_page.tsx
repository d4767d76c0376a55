/**
 * The home screen: the splash until the start-up interstitial is over, then the header with the
 * tab's title, the tab's page, the bottom navigation and the banner. Tab switches are paced.
 * Once the splash is over, the page follows the ways into the app (shortcuts, shares, files).
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SettingsIcon from '@mui/icons-material/Settings';
import { BottomNavigation, BottomNavigationAction, Box, Typography } from '@mui/material';
import {
  Fragment,
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import { usePlatform } from './platform/platform';
import { QrCode } from './qr_code';
import { LazyFavourite, LazyHistory, LazySettings } from './shell/lazy_pages';
import { whenIdle } from './shell/when_idle';
import { useLaunchEntries } from './home/launch_entries';
import { themeColor } from './shell/theme';
import { rem } from './shell/theme_access';
import { showInterstitial } from './utils/admob_ids';
import { registerTap } from './utils/tap_tracker';
import { BottomBanner } from './widgets/ad_banner';
import { useMessageBar } from './widgets/message_bar';
import { Splash } from './widgets/splash';

interface Tab {
  title: string;
  label: string;
  icon: ReactElement;
  /** `showTab` selects another tab (the scanner's counter opens History with it). */
  page: (showTab: (index: number) => void) => ReactElement;
}

const historyTab = 1;

// The header says "Favourite", the navigation "Favorite".
const tabs: readonly Tab[] = [
  {
    title: 'Qr Scanner',
    label: 'Qr Scanner',
    icon: <QrCodeScannerIcon />,
    page: (showTab) => <QrCode onShowHistory={() => showTab(historyTab)} />,
  },
  { title: 'History', label: 'History', icon: <HistoryIcon />, page: () => <LazyHistory /> },
  { title: 'Favourite', label: 'Favorite', icon: <FavoriteIcon />, page: () => <LazyFavourite /> },
  { title: 'Settings', label: 'Settings', icon: <SettingsIcon />, page: () => <LazySettings /> },
];

/**
 * The other tabs' code, fetched once the dashboard is drawn and the page is idle, one tab at a
 * time: each one's loading is then a short task, and a tab opens at once.
 */
function usePreloadedTabs(dashboardShown: boolean) {
  useEffect(() => {
    if (!dashboardShown) return;
    let stopped = false;
    const next = (pages: readonly { preload(): void }[]) => {
      const [page, ...rest] = pages;
      if (stopped || !page) return;
      page.preload();
      whenIdle(() => next(rest));
    };
    whenIdle(() => next([LazyHistory, LazyFavourite, LazySettings]));
    return () => {
      stopped = true;
    };
  }, [dashboardShown]);
}

function useHomePageState() {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [bannerLoaded, setBannerLoaded] = useState(false);
  const [showSplash, setShowSplash] = useState(true);
  return {
    selectedIndex,
    setSelectedIndex,
    bannerLoaded,
    setBannerLoaded,
    showSplash,
    setShowSplash,
  };
}

/** Tracking authorisation, then the start-up interstitial; the splash ends when it is over. */
function useStartInterstitial(onDone: () => void) {
  const { tracking, ads } = usePlatform();
  // Once per home page, even where effects run twice (development checks).
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The answer is not used; a failed request must not keep the splash up either.
    const start = () => showInterstitial(ads, onDone);
    void tracking.requestAuthorization().then(start, start);
  }, [tracking, ads, onDone]);
}

export function buildTitle(selectedIndex: number): string {
  return tabs[selectedIndex]?.title ?? '';
}

function Header(props: { title: string }) {
  return (
    <Box
      component="header"
      sx={{
        bgcolor: themeColor,
        minHeight: 96,
        display: 'flex',
        alignItems: 'flex-end',
        px: 2,
        pb: 1.5,
        flexShrink: 0,
      }}
    >
      <Typography component="h1" sx={{ color: 'white', fontWeight: 'bold', fontSize: rem(30) }}>
        {props.title}
      </Typography>
    </Box>
  );
}

/**
 * Unselected entries in a grey that reads at 4.74:1 on the theme colour. The four entries share
 * the width whatever it is, and a label wraps rather than being cut off at large text sizes.
 */
const navEntryStyle = {
  color: '#e0e0e0',
  '&.Mui-selected': { color: 'white' },
  // Told apart by more than its colour: the selected label is underlined.
  '& .MuiBottomNavigationAction-label.Mui-selected': {
    textDecoration: 'underline',
    textUnderlineOffset: '3px',
  },
  // The ring inside the bar: outside, it would run over the page above.
  '&.Mui-focusVisible': { outlineOffset: '-4px' },
  minWidth: 0,
  px: 0,
  py: 1,
  // The selected label keeps its size, so that it needs no more room than it had.
  '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
    fontSize: rem(12),
    whiteSpace: 'normal',
    overflowWrap: 'anywhere',
    textAlign: 'center',
  },
} as const;

export function HomePage() {
  const state = useHomePageState();
  const { ads } = usePlatform();
  const { setShowSplash } = state;
  // The first drawing of the home page is the largest of the app: as a transition, React draws
  // it in slices between which the page stays responsive, rather than in one long task.
  useStartInterstitial(
    useCallback(() => startTransition(() => setShowSplash(false)), [setShowSplash]),
  );
  usePreloadedTabs(!state.showSplash);
  const { show, bar } = useMessageBar();
  const entryPrompt = useLaunchEntries(!state.showSplash, {
    showTab: state.setSelectedIndex,
    showMessage: show,
  });

  if (state.showSplash) return <Splash />;
  const tab = tabs[state.selectedIndex];
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Header title={buildTitle(state.selectedIndex)} />
      {/* The containing block of the tab's message bar, which so sits above the navigation. */}
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', minHeight: 0, contain: 'layout' }}>
        {tab && (
          <Fragment key={state.selectedIndex}>
            {tab.page((index) => void registerTap(ads, () => state.setSelectedIndex(index)))}
          </Fragment>
        )}
      </Box>
      <BottomNavigation
        component="nav"
        showLabels
        value={state.selectedIndex}
        sx={{ bgcolor: themeColor, flexShrink: 0, height: 'auto', minHeight: 56 }}
      >
        {tabs.map((entry, index) => (
          <BottomNavigationAction
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            value={index}
            aria-current={index === state.selectedIndex ? 'page' : undefined}
            onClick={() => void registerTap(ads, () => state.setSelectedIndex(index))}
            sx={navEntryStyle}
          />
        ))}
      </BottomNavigation>
      <BottomBanner ads={ads} loaded={state.bannerLoaded} setLoaded={state.setBannerLoaded} />
      {bar}
      {entryPrompt}
    </Box>
  );
}
