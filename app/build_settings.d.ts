/** Set by the build (`define` in vite.config.ts). */
declare const __APP_VERSION__: string;
declare const __BUILD_DATE__: string;

interface ImportMetaEnv {
  /** The store listing "Rate The App" opens; unset or the placeholder means there is none. */
  readonly VITE_STORE_LISTING_URL?: string;
}
