/**
 * Opens an address outside the app (browser, dialer, mail or messages app), behind the
 * allow-list of `safeLinkUrl`. A refused or failed launch reports false and shows nothing.
 */
import { safeLinkUrl } from './link_policy';

export interface LinkLauncher {
  open(text: string): Promise<boolean>;
}

export function createWebLinks(): LinkLauncher {
  return {
    open(text: string) {
      const url = safeLinkUrl(text);
      if (url === null) return Promise.resolve(false);
      try {
        window.open(url, '_blank', 'noopener');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
