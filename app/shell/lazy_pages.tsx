/**
 * The pages opened above the home page, each loaded with its first opening (the generator with
 * its forms, viewer and QR encoder; the scanner; the result page with its content views).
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
