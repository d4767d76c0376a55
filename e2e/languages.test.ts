/**
 * The app in the user's language in Chromium: German from the browser's language, from the
 * first drawing; Arabic chosen in Settings, applied at once without a reload (and offline, from
 * the precache), mirrored, and kept across a reload; "System" back to the browser's language.
 * An English browser keeps the English page. A scanned code's page is in German too, the code's
 * own text as read, in its own direction.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { navEntry, title } from './app_screen';
import { qrPng } from './scan_pictures';
import { launchApp, type AppSession } from '../testing/browser';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});

async function open(locale: string): Promise<AppSession> {
  const session = await launchApp(inject('baseUrl'), { locale });
  sessions.push(session);
  return session;
}

const documentLanguage = (page: Page) =>
  page.evaluate<string>('`${document.documentElement.lang} ${document.documentElement.dir}`');

/** The settings box's file as text (its keys and texts show in it as they are). */
const settingsFileText = `(async () => {
  const root = await navigator.storage.getDirectory();
  const file = await (await root.getFileHandle('settings.vesk')).getFile();
  return new TextDecoder('latin1').decode(await file.arrayBuffer());
})()`;

const navLabels = (page: Page) =>
  page.getByRole('navigation').getByRole('button').allTextContents();

describe('the app in the user language', () => {
  it('keeps English for an English browser', async () => {
    const { page } = await open('en-US');
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    expect(await documentLanguage(page)).toBe('en ltr');
    expect(await navLabels(page)).toEqual(['Qr Scanner', 'History', 'Favorite', 'Settings']);
  });

  it('speaks German to a German browser, then Arabic chosen in Settings, without a reload', async () => {
    const { page, context } = await open('de-DE');
    await expect.poll(() => title(page).textContent()).toBe('QR-Scanner');
    expect(await documentLanguage(page)).toBe('de ltr');
    expect(await navLabels(page)).toEqual(['QR-Scanner', 'Verlauf', 'Favoriten', 'Einstellungen']);
    for (const label of ['Mit Kamera scannen', 'Aus Galerie scannen', 'Neuen QR-Code erstellen']) {
      await page.getByRole('button', { name: label }).waitFor();
    }

    // Offline, the other language comes from the precache.
    await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
    await expect
      .poll(() => page.evaluate('navigator.serviceWorker.controller !== null'))
      .toBe(true);
    await context.setOffline(true);
    await page.evaluate('window.__sameDocument = true');

    await navEntry(page, 'Einstellungen').click();
    await page.getByRole('combobox', { name: 'Sprache' }).selectOption('ar');
    await expect.poll(() => documentLanguage(page)).toBe('ar rtl');
    await expect.poll(() => title(page).textContent()).toBe('الإعدادات');
    expect(await navLabels(page)).toEqual(['ماسح QR', 'السجل', 'المفضلة', 'الإعدادات']);
    expect(await page.evaluate('window.__sameDocument === true')).toBe(true);

    // Mirrored: the title sits at the right, the first tab at the right end of the bar.
    const width = page.viewportSize()?.width ?? 0;
    const heading = await title(page).boundingBox();
    expect(heading!.x + heading!.width).toBeGreaterThan(width - 40);
    const firstTab = await navEntry(page, 'ماسح QR').boundingBox();
    expect(firstTab!.x).toBeGreaterThan(width / 2);

    await navEntry(page, 'ماسح QR').click();
    await page.getByRole('button', { name: 'المسح من المعرض' }).waitFor();
  });

  it('keeps the chosen language across a reload, and "System" goes back to the browser', async () => {
    const { page } = await open('de-DE');
    await expect.poll(() => title(page).textContent()).toBe('QR-Scanner');
    await navEntry(page, 'Einstellungen').click();
    await page.getByRole('combobox', { name: 'Sprache' }).selectOption('ar');
    await expect.poll(() => documentLanguage(page)).toBe('ar rtl');
    // The reload comes once the choice has reached the settings file.
    await expect.poll(() => page.evaluate<string>(settingsFileText)).toContain('language');

    await page.reload();
    await expect.poll(() => title(page).textContent()).toBe('ماسح QR');
    expect(await documentLanguage(page)).toBe('ar rtl');
    await navEntry(page, 'الإعدادات').click();
    await page.getByRole('combobox', { name: 'اللغة' }).selectOption('');
    await expect.poll(() => documentLanguage(page)).toBe('de ltr');
    await expect.poll(() => title(page).textContent()).toBe('Einstellungen');
  });

  it('shows a scanned picture in German: its kind, labels and buttons, the code as read', async () => {
    const { page } = await open('de-DE');
    await expect.poll(() => title(page).textContent()).toBe('QR-Scanner');
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Aus Galerie scannen' }).click();
    const code = 'WIFI:S:Café שלום;T:WPA;P:geheim;;';
    await (
      await chooser
    ).setFiles({ name: 'wifi.png', mimeType: 'image/png', buffer: qrPng(code) });

    await expect.poll(() => title(page).textContent()).toBe('WLAN-Netzwerk');
    const network = page.getByText('Netzwerk: Café שלום', { exact: true });
    expect(await network.getAttribute('dir')).toBe('auto');
    for (const name of ['Zurück', 'Kopieren', 'Teilen', 'Passwort kopieren', 'Rohdaten anzeigen']) {
      await page.getByRole('button', { name, exact: true }).waitFor();
    }
    expect(await page.getByText('Gelesen als: QR Code', { exact: true }).isVisible()).toBe(true);
  });
});
