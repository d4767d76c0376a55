/**
 * The pages opened above the home page, each loaded with its first opening (the generator with
 * its forms, viewer and QR encoder; the scanner; the result page with its content views), and
 * the home page's tabs other than the dashboard (the history list, the favourites, the
 * settings with the history's export and import), which it preloads once the dashboard shows.
 * Openers use these in place of the pages' own modules, which would pull the code into the
 * start bundle; the `Lazy` in their names shows at every use which one a file took.
 */
import { lazyPage } from './lazy_page';

export const LazyQrCodeGenerator = lazyPage('generator', () =>
  import('../qrcode_generator_page').then((page) => page.QrCodeGenerator),
);

export const LazyQrCodeScanner = lazyPage('scanner', () =>
  import('../qrcode_scanner_page').then((page) => page.QrCodeScanner),
);

export const LazyQrCodeResult = lazyPage('result', () =>
  import('../qrcode_result').then((page) => page.QrCodeResult),
);

export const LazyHistory = lazyPage('history', () =>
  import('../history_page').then((page) => page.History),
);

export const LazyFavourite = lazyPage('favourite', () =>
  import('../favorite_page').then((page) => page.Favourite),
);

export const LazySettings = lazyPage('settings', () =>
  import('../settings_page').then((page) => page.Settings),
);
