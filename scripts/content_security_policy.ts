/**
 * The built page's Content-Security-Policy: scripts, workers and wasm from our own origin only
 * (wasm compilation allowed for the decoder), no inline script, no requests elsewhere. Inline
 * styles stay allowed because the UI library injects its styles at run time.
 *
 * It goes out twice. As response headers (`securityHeaders`: `npm start` sends them, and the
 * build carries them in `_headers` for static hosts that read such a file), where it also
 * covers the workers and refuses framing; and as a meta tag in the page, for hosts that cannot
 * set headers (a meta tag cannot refuse framing, so `frame-ancestors` is left out of it).
 * Build only: the development server needs inline scripts of its own.
 */
import type { Plugin } from 'vite';

export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "connect-src 'self'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "font-src 'self' data:",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

export const securityHeaders: Record<string, string> = {
  'Content-Security-Policy': `${contentSecurityPolicy}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(self), geolocation=()',
};

/** The headers for every path, in the `_headers` form static hosts read. */
export function headersFile(): string {
  const lines = Object.entries(securityHeaders).map(([name, value]) => `  ${name}: ${value}`);
  return ['/*', ...lines, ''].join('\n');
}

export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'velmora-content-security-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: '_headers', source: headersFile() });
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy },
        injectTo: 'head-prepend',
      },
    ],
  };
}
