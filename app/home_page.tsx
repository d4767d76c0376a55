/**
 * The home screen: the splash until the start-up interstitial is over, then the header with the
 * tab's title, the tab's page, the bottom navigation and the banner. Tab switches are paced.
 * Once the splash is over, the page follows the ways into the app (shortcuts, shares, files).
 */
import {
  Fragment,
  type ReactElement,
  startTransition,
  useCallback,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { MessageId } from './i18n/message_id';
import { useTexts, type Texts } from './i18n/use_texts';
import { usePlatform } from './platform/platform';
import { QrCode } from './qr_code';
import { LazyFavourite, LazyHistory, LazySettings } from './shell/lazy_pages';
import { whenIdle } from './shell/when_idle';
import styles from './home/home_page.module.css';
import type { HomeIconName } from './home/home_icons';
import { NavigationBar } from './home/navigation_bar';
import { useLaunchEntries } from './home/launch_entries';
import { useBackToDashboard } from './home/back_to_dashboard';
import { showInterstitial } from './utils/admob_ids';
import { registerTap } from './utils/tap_tracker';
import { BottomBanner } from './widgets/ad_banner';
import { useMessageBar } from './widgets/message_bar';
import { Splash } from './widgets/splash';

interface Tab {
  title: MessageId;
  label: MessageId;
  icon: HomeIconName;
  /** `showTab` selects another tab (the scanner's counter opens History with it). */
  page: (showTab: (index: number) => void) => ReactElement;
}

const historyTab = 1;

// The header says "Favourite", the navigation "Favorite".
const tabs: readonly Tab[] = [
  {
    title: 'home.title.scanner',
    label: 'home.nav.scanner',
    icon: 'qrCodeScanner',
    page: (showTab) => <QrCode onShowHistory={() => showTab(historyTab)} />,
  },
  {
    title: 'home.title.history',
    label: 'home.nav.history',
    icon: 'history',
    page: () => <LazyHistory />,
  },
  {
    title: 'home.title.favourite',
    label: 'home.nav.favourite',
    icon: 'favorite',
    page: () => <LazyFavourite />,
  },
  {
    title: 'home.title.settings',
    label: 'home.nav.settings',
    icon: 'settings',
    page: () => <LazySettings />,
  },
];

/**
 * The other tabs' code, fetched once the dashboard is drawn and the page is idle, one tab after
 * the other: each one's loading is then a short task of its own, and a tab opens at once.
 */
function usePreloadedTabs(dashboardShown: boolean) {
  useEffect(() => {
    if (!dashboardShown) return;
    let stopped = false;
    const next = (pages: readonly { preload(): Promise<void> }[]) => {
      const [page, ...rest] = pages;
      if (stopped || !page) return;
      void page.preload().then(() => whenIdle(() => next(rest)));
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

export function buildTitle(selectedIndex: number, t: Texts): string {
  const tab = tabs[selectedIndex];
  return tab ? t(tab.title) : '';
}

function Header(props: { title: string }) {
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>{props.title}</h1>
    </header>
  );
}

export function HomePage() {
  const state = useHomePageState();
  const { ads } = usePlatform();
  const t = useTexts();
  const { setShowSplash } = state;
  // The first drawing of the home page is the largest of the app: as a transition, React draws
  // it in slices between which the page stays responsive, rather than in one long task.
  useStartInterstitial(
    useCallback(() => startTransition(() => setShowSplash(false)), [setShowSplash]),
  );
  usePreloadedTabs(!state.showSplash);
  useBackToDashboard(state.selectedIndex, state.setSelectedIndex);
  const { show, bar } = useMessageBar();
  const entryPrompt = useLaunchEntries(!state.showSplash, {
    showTab: state.setSelectedIndex,
    showMessage: show,
  });

  if (state.showSplash) return <Splash label={t('splash.label')} />;
  const tab = tabs[state.selectedIndex];
  return (
    <div className={styles.page}>
      <Header title={buildTitle(state.selectedIndex, t)} />
      <main className={styles.content}>
        {tab && (
          <Fragment key={state.selectedIndex}>
            {tab.page((index) => void registerTap(ads, () => state.setSelectedIndex(index)))}
          </Fragment>
        )}
      </main>
      <NavigationBar
        entries={tabs.map(({ label, icon }) => ({ key: label, label: t(label), icon }))}
        selectedIndex={state.selectedIndex}
        onSelect={(index) => void registerTap(ads, () => state.setSelectedIndex(index))}
      />
      <BottomBanner ads={ads} loaded={state.bannerLoaded} setLoaded={state.setBannerLoaded} />
      {bar}
      {entryPrompt}
    </div>
  );
}
