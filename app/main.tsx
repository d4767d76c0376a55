/**
 * The app's start, once the page's splash is on screen (app/boot.ts): draws the splash at once,
 * runs start-up, then the app, or the start-up failure screen when the store cannot be opened
 * (nothing else is drawn then), whose code loads only then.
 *
 * In separate tasks, so that none runs longer than its own work needs (a mid-range phone takes
 * 50 ms and more for each): loading this code, the platform's services, start-up, the theme
 * (while the store opens), the first drawing.
 *
 * Both screens are drawn in the user's language from their first drawing: its catalog is fetched
 * while the store opens (English is built in and never waits).
 */
import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StoreData } from './data/store_data';
import { bestLanguage } from './i18n/best_language';
import { LanguageProvider } from './i18n/language_provider';
import { directionOf } from './i18n/languages';
import { startLanguage } from './i18n/start_language';
import type { DeviceServices } from './platform/platform';
import { createWebPlatform } from './platform/web_platform';
import { App } from './shell/app';
import { startUp } from './shell/start_up';
import { yieldToPage } from './shell/yield_to_page';
import { appTheme } from './shell/theme';
import { Splash } from './widgets/splash';

/** Runs start-up and draws its outcome; "Start afresh" on the failure screen runs it again. */
function start(root: Root, device: DeviceServices, store: StoreData): Promise<void> {
  const started = startUp(device, store);
  const preferred = device.locale.preferredLanguages();
  // Usually the language shown; the one chosen in Settings is known once the store is open.
  const browserLanguage = startLanguage(null, preferred);
  void yieldToPage().then(() => appTheme(directionOf(bestLanguage(preferred))));
  return started.then(
    async (platform) => {
      const language = await startLanguage(platform.settings.language(), preferred);
      // In slices (a transition): the app's first drawing is its largest piece of work.
      startTransition(() =>
        root.render(
          <StrictMode>
            <App platform={platform} language={language} />
          </StrictMode>,
        ),
      );
    },
    async (error: unknown) => {
      console.error('Velmora could not start:', error);
      const { isStoreInUse, StartUpFailure } = await import('./shell/start_up_failure');
      // A share or shortcut into a second window goes to the window that holds the data.
      const handedOver = isStoreInUse(error) && (await device.launch.handOver());
      const recovery = await store.recovery(
        (file) => device.files.saveFile(file),
        () => start(root, device, store),
      );
      root.render(
        <LanguageProvider locale={device.locale} start={await browserLanguage}>
          <StartUpFailure
            error={error}
            handedOver={handedOver}
            onReload={() => window.location.reload()}
            recovery={recovery}
          />
        </LanguageProvider>,
      );
    },
  );
}

async function launch(container: HTMLElement): Promise<void> {
  const root = createRoot(container);
  root.render(<Splash />);
  await yieldToPage();
  const device = createWebPlatform();
  // Also for a tab that cannot start: a new version may be what it needs.
  device.appUpdate.start();
  await yieldToPage();
  await start(root, device, new StoreData());
}

const container = document.getElementById('root');
if (container) void launch(container);
