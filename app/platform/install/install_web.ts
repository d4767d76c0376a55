/**
 * Installing in a browser: Chromium's `beforeinstallprompt` (kept, to be shown on request; it
 * can be shown once), gone with `appinstalled`. Safari on iPhone and iPad, outside an installed
 * app, installs from its share menu. Listening starts with the page's own script (a prompt
 * offered before the platform starts is taken over from it): the browser may offer it early.
 */
import { takeEarlyInstallPrompt } from './early_install_prompt';
import type { InstallService } from './install';

/** Chromium's install prompt event (not in TypeScript's DOM types). */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>;
}

function isInstallPrompt(event: Event): event is InstallPromptEvent {
  return 'prompt' in event && 'userChoice' in event;
}

function runsInstalled(): boolean {
  const standalone = (navigator as Navigator & { standalone?: boolean }).standalone === true;
  return standalone || window.matchMedia('(display-mode: standalone)').matches;
}

function installsFromShareMenu(): boolean {
  const { userAgent, maxTouchPoints } = navigator;
  // iPadOS reports itself as a Mac; only its touch screen tells it apart.
  const iosDevice =
    /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
  return iosDevice && /Safari/.test(userAgent) && !runsInstalled();
}

export function createWebInstall(): InstallService {
  const early = takeEarlyInstallPrompt();
  let offered: InstallPromptEvent | null = early && isInstallPrompt(early) ? early : null;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of listeners) listener();
  };
  window.addEventListener('beforeinstallprompt', (event) => {
    if (!isInstallPrompt(event)) return;
    // Kept for the settings row instead of the browser's own mini bar.
    event.preventDefault();
    offered = event;
    changed();
  });
  window.addEventListener('appinstalled', () => {
    offered = null;
    changed();
  });
  const shareMenu = installsFromShareMenu();

  return {
    way: () => (offered ? 'prompt' : shareMenu ? 'share-menu' : 'none'),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async promptInstall() {
      const prompt = offered;
      if (!prompt) return false;
      offered = null;
      changed();
      await prompt.prompt();
      return (await prompt.userChoice).outcome === 'accepted';
    },
  };
}
