/**
 * The entry point: draws the splash at once, runs start-up, then the app, or the start-up
 * failure screen when the store cannot be opened (nothing else is drawn then).
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './shell/app';
import { createWebPlatform } from './platform/web_platform';
import { startUp } from './shell/start_up';
import { isStoreInUse, StartUpFailure } from './shell/start_up_failure';
import { Splash } from './widgets/splash';

const container = document.getElementById('root');
if (container) {
  const root = createRoot(container);
  root.render(<Splash />);
  const platform = createWebPlatform();
  // Also for a tab that cannot start: a new version may be what it needs.
  platform.appUpdate.start();
  startUp(platform).then(
    () =>
      root.render(
        <StrictMode>
          <App platform={platform} />
        </StrictMode>,
      ),
    async (error: unknown) => {
      console.error('Velmora could not start:', error);
      // A share or shortcut into a second window goes to the window that holds the data.
      const handedOver = isStoreInUse(error) && (await platform.launch.handOver());
      root.render(
        <StartUpFailure
          error={error}
          handedOver={handedOver}
          onReload={() => window.location.reload()}
        />,
      );
    },
  );
}
