/**
 * The installable app: the web app manifest, and our own service worker (app/service_worker/)
 * into which the plugin injects the list of the whole build to precache.
 *
 * The worker is registered by the app itself (its update service), not by an injected script:
 * the page allows no inline script, and the app shows when a new version waits.
 */
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import {
  openParameter,
  shareFields,
  shareTargetAction,
} from '../app/platform/launch/share_fields.ts';

/** Entry URLs: the app's start page, told which page to open once it has started. */
export const entryPages = {
  'Camera Scan': 'camera',
  'Scan From Gallery': 'gallery',
  'Create New Qr Code': 'generator',
  History: 'history',
} as const;

const entryUrl = (page: string) => `./?${openParameter}=${page}`;

/** Screenshots for the install sheet, made from the app itself by scripts/screenshots.ts. */
export const screenshots = [
  { src: 'screenshot-dashboard.png', label: 'Scan with the camera or from a picture' },
  { src: 'screenshot-generator.png', label: 'Create a QR code of six kinds' },
];
export const screenshotSize = { width: 412, height: 860 };

const imageTypes = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp', '.avif'];

export const manifest: Partial<ManifestOptions> = {
  id: '/',
  name: 'Velmora',
  short_name: 'Velmora',
  description:
    'Scan QR codes with the camera or from a picture, keep them in a history with favourites, ' +
    'and create codes of your own. Works offline; nothing leaves the phone.',
  categories: ['utilities', 'productivity'],
  theme_color: '#424be4',
  background_color: '#424be4',
  display: 'standalone',
  orientation: 'portrait',
  start_url: '.',
  scope: '.',
  icons: [
    { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
    { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
    { src: 'icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
  screenshots: screenshots.map(({ src, label }) => ({
    src,
    label,
    sizes: `${screenshotSize.width}x${screenshotSize.height}`,
    type: 'image/png',
    form_factor: 'narrow',
  })),
  shortcuts: Object.entries(entryPages).map(([name, page]) => ({
    name,
    url: entryUrl(page),
    icons: [{ src: 'icon-192.png', sizes: '192x192', type: 'image/png' }],
  })),
  // A share arrives as a form posted to the service worker (see app/service_worker/sw.ts).
  share_target: {
    action: shareTargetAction,
    method: 'POST',
    enctype: 'multipart/form-data',
    params: {
      title: shareFields.title,
      text: shareFields.text,
      url: shareFields.url,
      files: [{ name: shareFields.picture, accept: ['image/*', ...imageTypes] }],
    },
  },
  file_handlers: [{ action: '.', accept: { 'image/*': imageTypes } }],
  // A shortcut or a file opened while the app runs goes to the open window: a second window
  // could not use the app's data anyway (the first one holds its locks).
  launch_handler: { client_mode: ['focus-existing', 'auto'] },
};

export function pwaPlugin() {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'app/service_worker',
    filename: 'sw.ts',
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['apple-touch-icon.png'],
    manifest,
    injectManifest: {
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,mp3,wasm,webmanifest}'],
      // The install sheet's screenshots are for the store page, not for the app offline.
      globIgnores: ['screenshot-*.png'],
      // The decoder's wasm is about 1 MB, above the default limit.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}
