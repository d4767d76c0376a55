/**
 * What the build knows of this release: its version (from package.json), the day it was built,
 * and the store listing of the deployment ("Rate The App"), set with `VITE_STORE_LISTING_URL`
 * when the app is built. The placeholder address counts as unset: there is no listing to rate.
 */

export const placeholderListingUrl = 'https://apps.velmora.example/listing';

export const appVersion: string = __APP_VERSION__;
export const buildDate: string = __BUILD_DATE__;

export function versionLine(version = appVersion, date = buildDate): string {
  return `Version ${version} ${date}`;
}

/** The listing address to open, or null when the deployment has none. */
export function storeListingUrl(
  configured: string | undefined = import.meta.env.VITE_STORE_LISTING_URL,
): string | null {
  const address = configured?.trim() ?? '';
  if (address === '') return null;
  try {
    return new URL(address).hostname === new URL(placeholderListingUrl).hostname ? null : address;
  } catch {
    return null;
  }
}
