/**
 * The home screen: the splash until the start-up interstitial is over, then the header with the
 * tab's title, the tab's page, the bottom navigation and the banner. Tab switches are paced.
 */
import FavoriteIcon from '@mui/icons-material/Favorite';
import HistoryIcon from '@mui/icons-material/History';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import SettingsIcon from '@mui/icons-material/Settings';
import { BottomNavigation, BottomNavigationAction, Box, Typography } from '@mui/material';
import { Fragment, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Favourite } from './favorite_page';
import { History } from './history_page';
import { usePlatform } from './platform/platform';
import { QrCode } from './qr_code';
import { Settings } from './settings_page';
import { themeColor } from './shell/theme';
import { showInterstitial } from './utils/admob_ids';
import { registerTap } from './utils/tap_tracker';
import { BottomBanner } from './widgets/ad_banner';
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
  { title: 'History', label: 'History', icon: <HistoryIcon />, page: () => <History /> },
  { title: 'Favourite', label: 'Favorite', icon: <FavoriteIcon />, page: () => <Favourite /> },
  { title: 'Settings', label: 'Settings', icon: <SettingsIcon />, page: () => <Settings /> },
];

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
        height: 96,
        display: 'flex',
        alignItems: 'flex-end',
        px: 2,
        pb: 1.5,
        flexShrink: 0,
      }}
    >
      <Typography component="h1" sx={{ color: 'white', fontWeight: 'bold', fontSize: 30 }}>
        {props.title}
      </Typography>
    </Box>
  );
}

export function HomePage() {
  const state = useHomePageState();
  const { ads } = usePlatform();
  const { setShowSplash } = state;
  useStartInterstitial(useCallback(() => setShowSplash(false), [setShowSplash]));

  if (state.showSplash) return <Splash />;
  const tab = tabs[state.selectedIndex];
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Header title={buildTitle(state.selectedIndex)} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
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
        sx={{ bgcolor: themeColor, flexShrink: 0 }}
      >
        {tabs.map((entry, index) => (
          <BottomNavigationAction
            key={entry.label}
            label={entry.label}
            icon={entry.icon}
            value={index}
            onClick={() => void registerTap(ads, () => state.setSelectedIndex(index))}
            sx={{ color: '#c4c4c4', '&.Mui-selected': { color: 'white' } }}
          />
        ))}
      </BottomNavigation>
      <BottomBanner ads={ads} loaded={state.bannerLoaded} setLoaded={state.setBannerLoaded} />
    </Box>
  );
}
