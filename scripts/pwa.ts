/**
 * The installable app: web app manifest and a service worker that precaches the whole build
 * (the decoder's wasm included), so the app opens offline once it has been loaded.
 * The service worker is registered by an external script: the page allows no inline script.
 */
import { VitePWA } from 'vite-plugin-pwa';

export function pwaPlugin() {
  return VitePWA({
    registerType: 'autoUpdate',
    injectRegister: 'script-defer',
    includeAssets: ['apple-touch-icon.png'],
    manifest: {
      name: 'Velmora',
      short_name: 'Velmora',
      description: 'Scan, keep and create QR codes, offline.',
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
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,mp3,wasm,webmanifest}'],
      // The decoder's wasm is about 1 MB, above the default limit.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      navigateFallback: 'index.html',
      // Files that are not the app, for crawlers that open them as pages.
      navigateFallbackDenylist: [/^\/robots\.txt$/],
      // The first visit is already offline-ready: the new worker takes over open pages at once.
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}
