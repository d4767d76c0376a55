/*
 * Opens an allowed address in a new tab, resolving false when the allow-list refuses it or the
 * browser throws.
 */
import { safeLinkUrl } from './link_policy';
import { type LinkLauncher } from './links';

export function createWebLinks(): LinkLauncher {
  return {
    open(text: string) {
      const url = safeLinkUrl(text);
      if (url === null) return Promise.resolve(false);
      try {
        // With noopener the call returns null even on success, so only a throw counts as failure.
        window.open(url, '_blank', 'noopener');
        return Promise.resolve(true);
      } catch {
        return Promise.resolve(false);
      }
    },
  };
}
