/**
 * The app's start, once the page's splash is on screen (app/boot.ts): draws the splash at once,
 * runs start-up, then the app, or the start-up failure screen when the store cannot be opened
 * (nothing else is drawn then), whose code loads only then.
 *
 * In separate tasks, so that none runs longer than its own work needs (a mid-range phone takes
 * 50 ms and more for each): loading this code, the platform's services, start-up, the theme
 * (while the store opens), the first drawing.
 */
import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StoreData } from './data/store_data';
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
  void yieldToPage().then(appTheme);
  return started.then(
    // In slices (a transition): the app's first drawing is its largest piece of work.
    (platform) =>
      startTransition(() =>
        root.render(
          <StrictMode>
            <App platform={platform} />
          </StrictMode>,
        ),
      ),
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
        <StartUpFailure
          error={error}
          handedOver={handedOver}
          onReload={() => window.location.reload()}
          recovery={recovery}
        />,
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
