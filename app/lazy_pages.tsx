/**
 * The pages opened above the home page, each loaded with its first opening (the generator with
 * its forms, viewer and QR encoder; the scanner; the result page with its content views).
 * Openers use these in place of the pages' own modules, which would pull the code into the
 * start bundle.
 */
import { lazyPage } from './utils/lazy_page';

export const QrCodeGenerator = lazyPage('generator', () =>
  import('./qrcode_generator_page').then((page) => page.QrCodeGenerator),
);

export const QrCodeScanner = lazyPage('scanner', () =>
  import('./qrcode_scanner_page').then((page) => page.QrCodeScanner),
);

export const QrCodeResult = lazyPage('result', () =>
  import('./qrcode_result').then((page) => page.QrCodeResult),
);
