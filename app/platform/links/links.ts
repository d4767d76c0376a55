/**
 * Opens an address outside the app (browser, dialer, mail or messages app), behind the
 * allow-list of `safeLinkUrl`. A refused or failed launch reports false (the page tells the user).
 */

export interface LinkLauncher {
  open(text: string): Promise<boolean>;
}
