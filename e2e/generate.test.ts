/**
 * Making a code in a real browser: dashboard → generator → Contact tile → form → "Create" →
 * save and share. The saved picture is the download "Contact.png"; the code on screen and both
 * pictures must scan back to the contact payload with our own decoder, the saved ones inside a
 * white border of four modules. "Save as SVG" at level H downloads "Contact.svg", which
 * Chromium itself draws over a black page, and which scans back too.
 */
import { readFile } from 'node:fs/promises';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { decodeImageFile } from '../app/qr/qr_decoder';
import { prepareQrDecoderForNode } from '../app/qr/qr_decoder_node';
import { encodeQr } from '../app/qr/qr_matrix';
import { quietZoneInModules, type GreyPicture } from '../app/test_support/qr_picture';
import { launchApp, type AppSession } from '../testing/browser';

// Family name first, as MECARD writes it.
const payload = 'MECARD:N:Berg-Öström,Anna;TEL:+46 8 123;EMAIL:anna@example.se;ADR:Stockholm;;';

const sessions: AppSession[] = [];
afterEach(async () => {
  for (const session of sessions.splice(0)) await session.close();
});
beforeAll(() => prepareQrDecoderForNode());

async function scan(png: Uint8Array): Promise<string | undefined> {
  const [result] = await decodeImageFile(png, { qrOnly: true });
  return result?.text;
}

interface SharedFile {
  name: string;
  type: string;
  bytes: number[];
}

// Browser-side scripts are kept as text: this file is type-checked for Node, without the DOM.

/** Replaces the share sheet (headless Chromium has none) by one that keeps what it was given. */
const shareSheetStub = `
  window.sharedFiles = [];
  navigator.canShare = (data) => (data.files?.length ?? 0) > 0;
  navigator.share = async (data) => {
    for (const file of data.files ?? []) {
      const bytes = [...new Uint8Array(await file.arrayBuffer())];
      window.sharedFiles.push({ name: file.name, type: file.type, bytes });
    }
  };
`;

const readCachedPicture = `(async () => {
  const root = await navigator.storage.getDirectory();
  const cache = await root.getDirectoryHandle('cache');
  const file = await (await cache.getFileHandle('image.png')).getFile();
  return [...new Uint8Array(await file.arrayBuffer())];
})()`;

function greyOf(png: Uint8Array): GreyPicture {
  const { width, height, data } = PNG.sync.read(Buffer.from(png));
  return {
    width,
    height,
    grey: Uint8Array.from({ length: width * height }, (_, i) => data[i * 4]!),
  };
}

/** A screenshot of `svg` as Chromium draws it in an <img>, `side` CSS pixels, on black. */
async function drawnSvg(page: Page, svg: string, side: number): Promise<Uint8Array> {
  const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
  await page.setContent(
    `<body style="margin:0;background:#000"><img src="${source}" width="${side}" height="${side}"></body>`,
  );
  return page.locator('img').screenshot();
}

async function openContactViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Create New Qr Code' }).click();
  await page.getByRole('button', { name: 'Contact', exact: true }).click();
  await page.getByRole('heading', { name: 'Create Qr Code for Contact' }).waitFor();
  await page.getByRole('textbox', { name: 'First Name' }).fill('Anna');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Berg-Öström');
  await page.getByRole('textbox', { name: 'Number' }).fill('+46 8 123');
  await page.getByRole('textbox', { name: 'Email' }).fill('anna@example.se');
  await page.getByPlaceholder('Address').fill('Stockholm');
  await page.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('heading', { name: 'Qr Code Generated' }).waitFor();
  // The encoder loads with the first code; the square is empty until it has.
  await page.getByRole('img', { name: 'qr code' }).locator('path').waitFor();
}

describe('code generation in Chromium', () => {
  it('saves the contact code as "Contact.png", which scans back to the contact payload', async () => {
    const session = await launchApp(inject('baseUrl'));
    sessions.push(session);
    const { page } = session;
    await openContactViewer(page);

    const onScreen = page.getByRole('img', { name: 'qr code' });
    expect(await scan(await onScreen.screenshot())).toBe(payload);

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Contact.png');
    const png = new Uint8Array(await readFile(await saved.path()));
    expect(await scan(png)).toBe(payload);
    await page.getByText('Image saved successfully').waitFor();

    // The picture is the capture region (the white square) in physical pixels.
    const region = await page.getByTestId('capture-region').boundingBox();
    const ratio = await page.evaluate<number>('window.devicePixelRatio');
    const { width, height } = PNG.sync.read(Buffer.from(png));
    expect([width, height]).toEqual([
      Math.round(region!.width * ratio),
      Math.round(region!.width * ratio),
    ]);
    expect(quietZoneInModules(greyOf(png), encodeQr(payload)!.size)).toBeGreaterThanOrEqual(4);
  });

  it('saves the code at level H as "Contact.svg", which Chromium draws and which scans back', async () => {
    const session = await launchApp(inject('baseUrl'));
    sessions.push(session);
    const { page } = session;
    await openContactViewer(page);
    const modules = encodeQr(payload, 'H')!.size;
    await page.getByRole('button', { name: 'H', exact: true }).click();
    await page.locator(`svg[aria-label="qr code"][viewBox="0 0 ${modules} ${modules}"]`).waitFor();

    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save as SVG' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('Contact.svg');
    await page.getByText('Image saved successfully').waitFor();
    const svg = await readFile(await saved.path(), 'utf8');

    const drawn = await drawnSvg(await session.context.newPage(), svg, (modules + 8) * 4);
    expect(await scan(drawn)).toBe(payload);
    expect(quietZoneInModules(greyOf(drawn), modules)).toBeCloseTo(4, 1);
  });

  it('shares one PNG file "image.png", kept in the cache folder of the origin file system', async () => {
    const session = await launchApp(inject('baseUrl'));
    sessions.push(session);
    const { page } = session;
    await page.addInitScript(shareSheetStub);
    await page.reload();
    await openContactViewer(page);

    await page.getByRole('button', { name: 'Share' }).click();
    const sharedFiles = () => page.evaluate<SharedFile[]>('window.sharedFiles');
    await expect.poll(async () => (await sharedFiles()).length).toBe(1);
    const [file] = await sharedFiles();
    expect([file!.name, file!.type]).toEqual(['image.png', 'image/png']);
    expect(await scan(Uint8Array.from(file!.bytes))).toBe(payload);

    const cached = await page.evaluate<number[]>(readCachedPicture);
    expect(cached).toEqual(file!.bytes);
  });

  it('keeps the tiles two a row at 1.5 : 1 on a small screen, scrolling to the last', async () => {
    const session = await launchApp(inject('baseUrl'));
    sessions.push(session);
    const { page } = session;
    await page.setViewportSize({ width: 260, height: 320 });
    await page.getByRole('button', { name: 'Create New Qr Code' }).click();
    const labels = ['Message', 'Mail', 'Contact', 'Telephone', 'Link', 'Text'];
    const boxes = await Promise.all(
      labels.map((name) => page.getByRole('button', { name, exact: true }).boundingBox()),
    );
    for (const [index, box] of boxes.entries()) {
      expect(box!.width / box!.height).toBeCloseTo(1.5, 1);
      // Two columns: odd positions share the row of the tile before them.
      if (index % 2 === 1) expect(box!.y).toBeCloseTo(boxes[index - 1]!.y, 0);
    }
    expect(boxes[5]!.y + boxes[5]!.height).toBeGreaterThan(320);
    await page.getByRole('button', { name: 'Text', exact: true }).click();
    await page.getByRole('heading', { name: 'Create Qr Code for Text' }).waitFor();
  });
});
