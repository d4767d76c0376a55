/**
 * The whole path in one language, in Chromium: dashboard, a scanned picture's page, History,
 * Settings and the generator, in German and in Arabic (mirrored: titles and back arrow at the
 * right, the code's own text in its own direction; the camera page's square centred, its
 * controls and counter mirrored). Then a language chosen in Settings redraws what stays drawn:
 * the home shell and the page left below an opened one.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { blankFrame } from '../app/test_support/qr_frame';
import { navEntry, title } from './app_screen';
import { qrPng, writeY4m } from './scan_pictures';
import { fakeCameraArgs, launchApp, type AppSession } from '../testing/browser';

interface Language {
  locale: string;
  dir: 'ltr' | 'rtl';
  home: string;
  gallery: string;
  camera: string;
  scanning: string;
  continuous: string;
  noneScanned: string;
  close: string;
  create: string;
  textKind: string;
  phoneKind: string;
  back: string;
  copy: string;
  history: string;
  settings: string;
  language: string;
  bytesLeft: RegExp;
}

const german: Language = {
  locale: 'de-DE',
  dir: 'ltr',
  home: 'QR-Scanner',
  gallery: 'Aus Galerie scannen',
  camera: 'Mit Kamera scannen',
  scanning: 'Scannen',
  continuous: 'Serienscan',
  noneScanned: '0 gescannt',
  close: 'Schließen',
  create: 'Neuen QR-Code erstellen',
  textKind: 'Text',
  phoneKind: 'Telefon',
  back: 'Zurück',
  copy: 'Kopieren',
  history: 'Verlauf',
  settings: 'Einstellungen',
  language: 'Sprache',
  bytesLeft: /^Noch [\d.]+ Byte frei bei Stufe M$/,
};

const arabic: Language = {
  locale: 'ar',
  dir: 'rtl',
  home: 'ماسح QR',
  gallery: 'المسح من المعرض',
  camera: 'المسح بالكاميرا',
  scanning: 'جارٍ المسح',
  continuous: 'المسح المتواصل',
  noneScanned: 'لم يُمسح شيء',
  close: 'إغلاق',
  create: 'إنشاء رمز QR جديد',
  textKind: 'نص',
  phoneKind: 'هاتف',
  back: 'رجوع',
  copy: 'نسخ',
  history: 'السجل',
  settings: 'الإعدادات',
  language: 'اللغة',
  bytesLeft: /^يتبقى .+ في المستوى M$/,
};

const work = mkdtempSync(join(tmpdir(), 'velmora-language-paths-'));
/** A camera showing nothing to read: the camera page stays open while it is looked at. */
const blankCamera = join(work, 'blank.y4m');
writeY4m(blankCamera, blankFrame(640, 480, 200), 2);

let session: AppSession | undefined;
afterAll(async () => {
  await session?.close();
  rmSync(work, { recursive: true, force: true });
});

async function open(language: Language): Promise<Page> {
  await session?.close();
  session = await launchApp(inject('baseUrl'), {
    locale: language.locale,
    args: fakeCameraArgs(blankCamera),
    permissions: ['camera'],
  });
  const { page } = session;
  await expect.poll(() => title(page).textContent()).toBe(language.home);
  return page;
}

const documentLanguage = (page: Page) =>
  page.evaluate<string>('`${document.documentElement.lang} ${document.documentElement.dir}`');

/** What the checks below read of a drawn element (the journeys are built without DOM types). */
interface Drawn {
  ownerDocument: {
    createRange(): { selectNodeContents(node: Drawn): void; getBoundingClientRect(): Rect };
    defaultView: { getComputedStyle(element: Drawn): { direction: string } };
  };
}
interface Rect {
  left: number;
}

/** Its drawn content (for text: the glyphs, not the box) lies in the right half of the window. */
async function standsRight(page: Page, locator: Locator) {
  const left = await locator.evaluate((element: Drawn) => {
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(element);
    return range.getBoundingClientRect().left;
  });
  const width = page.viewportSize()?.width ?? 0;
  return left > width / 2;
}

/** A latin payload, so in Arabic it keeps its own (left-to-right) direction. */
const payload = 'Velmora note 42';

async function walk(page: Page, language: Language) {
  expect(await documentLanguage(page)).toMatch(new RegExp(` ${language.dir}$`));
  for (const name of [language.gallery, language.create]) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }

  // A scanned picture's page.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: language.gallery, exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: qrPng(payload) });
  await expect.poll(() => title(page).textContent()).toBe(language.textKind);
  await page.getByRole('button', { name: language.copy, exact: true }).waitFor();
  const text = page.getByText(payload, { exact: true });
  expect(await text.getAttribute('dir')).toBe('auto');
  const direction = (element: Drawn) =>
    element.ownerDocument.defaultView.getComputedStyle(element).direction;
  expect(await text.evaluate(direction)).toBe('ltr');
  const back = page.getByRole('button', { name: language.back, exact: true });
  expect(await standsRight(page, back)).toBe(language.dir === 'rtl');
  expect(await standsRight(page, title(page))).toBe(language.dir === 'rtl');
  await back.click();

  // The camera page: the square in the middle either way; the close control at the start of the
  // bar and the other controls and the counter at its end, mirrored right to left.
  const rtl = language.dir === 'rtl';
  await page.getByRole('button', { name: language.camera, exact: true }).click();
  await expect.poll(() => title(page).textContent()).toBe(language.scanning);
  const square = await page.getByTestId('scanner-cut-out').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  expect(Math.abs(square!.x + square!.width / 2 - width / 2)).toBeLessThan(1);
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button(language.continuous).click();
  await button(language.noneScanned).waitFor();
  expect(await standsRight(page, button(language.close))).toBe(rtl);
  expect(await standsRight(page, button(language.continuous))).toBe(!rtl);
  expect(await standsRight(page, button(language.noneScanned))).toBe(!rtl);
  await button(language.continuous).click();
  await button(language.noneScanned).waitFor({ state: 'detached' });
  await button(language.close).click();
  await button(language.gallery).waitFor();

  // History shows the scan.
  await navEntry(page, language.history).click();
  await expect.poll(() => title(page).textContent()).toBe(language.history);
  const list = page.getByRole('list', { name: language.history });
  await list.getByText(payload).waitFor();

  await navEntry(page, language.settings).click();
  await expect.poll(() => title(page).textContent()).toBe(language.settings);
  await page.getByRole('combobox', { name: language.language }).waitFor();

  // The generator, one form.
  await navEntry(page, language.home).click();
  await page.getByRole('button', { name: language.create, exact: true }).click();
  await expect.poll(() => title(page).textContent()).toBe(language.create);
  expect(await standsRight(page, page.getByRole('button', { name: language.back }))).toBe(
    language.dir === 'rtl',
  );
  const tiles = page.getByRole('button').filter({ has: page.getByTestId('tile-circle') });
  // The tiles run SMS, mail, contact, telephone, link, text.
  await tiles.nth(3).click();
  await page.getByText(language.bytesLeft).waitFor();
  // The form's head names its kind in the language shown.
  const form = page.locator('main:not([hidden])');
  await form.getByText(language.phoneKind, { exact: true }).waitFor();
}

describe('the whole path in one language', () => {
  for (const language of [german, arabic]) {
    it(`runs in ${language.locale}, ${language.dir}`, async () => {
      const page = await open(language);
      await walk(page, language);
    });
  }

  it('redraws the home shell and the page below in the language chosen in Settings', async () => {
    const page = await open(german);
    await navEntry(page, german.settings).click();
    await page.getByRole('combobox', { name: german.language }).selectOption('ar');
    await expect.poll(() => documentLanguage(page)).toBe('ar rtl');
    await expect.poll(() => title(page).textContent()).toBe(arabic.settings);
    expect(await page.getByRole('navigation').getByRole('button').allTextContents()).toEqual([
      arabic.home,
      arabic.history,
      'المفضلة',
      arabic.settings,
    ]);

    // The dashboard, drawn again, and the page stacked on it: both in Arabic; closing the
    // top page shows the dashboard below it, still in Arabic.
    await navEntry(page, arabic.home).click();
    await page.getByRole('button', { name: arabic.create, exact: true }).click();
    await expect.poll(() => title(page).textContent()).toBe(arabic.create);
    await page.getByRole('button', { name: arabic.back, exact: true }).click();
    await page.getByRole('button', { name: arabic.gallery, exact: true }).waitFor();
    expect(await title(page).textContent()).toBe(arabic.home);

    // And back to German: the History tab follows too.
    await navEntry(page, arabic.settings).click();
    await page.getByRole('combobox', { name: arabic.language }).selectOption('de');
    await expect.poll(() => documentLanguage(page)).toBe('de ltr');
    await navEntry(page, german.history).click();
    await expect.poll(() => title(page).textContent()).toBe(german.history);
    await page.getByText('Noch keine Scans', { exact: true }).waitFor();
  });
});
