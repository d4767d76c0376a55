/**
 * Installing the app on the device. Browsers that can install it themselves offer a prompt
 * (the app may show it on request); Safari on iPhone and iPad installs from its share menu
 * ("Add to Home Screen") and tells the page nothing, so the app can only say where to look.
 */
export type InstallWay =
  /** The browser offers its install prompt now. */
  | 'prompt'
  /** Installing is done from the browser's share menu. */
  | 'share-menu'
  /** Installed already, or this browser offers no way. */
  | 'none';

export interface InstallService {
  way(): InstallWay;
  /** Calls `listener` whenever `way` may have changed; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Shows the browser's install prompt; true when the user installed the app. */
  promptInstall(): Promise<boolean>;
}
