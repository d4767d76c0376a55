/**
 * The pages opened above the home page, each loaded with its first opening (the generator with
 * its forms, viewer and QR encoder; the scanner; the result page with its content views), and
 * the home page's tabs other than the dashboard (the history list, the favourites, the
 * settings with the history's export and import), which it preloads once the dashboard shows,
 * and the shared lists' pages.
 * Openers use these in place of the pages' own modules, which would pull the code into the
 * start bundle; the `Lazy` in their names shows at every use which one a file took.
 */
import { lazyPage } from './lazy_page';

export const LazyQrCodeGenerator = lazyPage('generator', () =>
  import('../pages/qrcode_generator_page').then((page) => page.QrCodeGenerator),
);

export const LazyQrCodeScanner = lazyPage('scanner', () =>
  import('../pages/qrcode_scanner_page').then((page) => page.QrCodeScanner),
);

export const LazyQrCodeResult = lazyPage('result', () =>
  import('../pages/qrcode_result').then((page) => page.QrCodeResult),
);

export const LazySharedResult = lazyPage('shared result', () =>
  import('../pages/shared_result_page').then((page) => page.SharedResult),
);

export const LazyPictureCodes = lazyPage('picture codes', () =>
  import('../pages/picture_codes_page').then((page) => page.PictureCodes),
);

export const LazyHistory = lazyPage('history', () =>
  import('../pages/history_page').then((page) => page.History),
);

export const LazyFavourite = lazyPage('favourite', () =>
  import('../pages/favorite_page').then((page) => page.Favourite),
);

export const LazySettings = lazyPage('settings', () =>
  import('../pages/settings_page').then((page) => page.Settings),
);

export const LazySharedLists = lazyPage('shared lists', () =>
  import('../pages/shared_lists_page').then((page) => page.SharedLists),
);

export const LazySharedList = lazyPage('shared list', () =>
  import('../pages/shared_list_page').then((page) => page.SharedList),
);

export const LazyJoinList = lazyPage('join list', () =>
  import('../pages/join_list_page').then((page) => page.JoinList),
);
