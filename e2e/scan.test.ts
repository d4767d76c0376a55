/**
 * Scanning in a real browser: Chromium's fake camera playing a code we generated, gallery
 * pictures through the file input (ours and a few real photos of a public sample corpus), a
 * picture without a code, and favourites kept across a reload in the Origin Private File System.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { blankFrame, qrFrame } from '../app/test_support/qr_frame';
import { historyRows, navEntry, pickPicture, title } from './app_screen';
import { fakeCameraArgs } from '../testing/browser';
import {
  blankPng,
  pngOf,
  qrPng,
  sheetPng,
  transparentQrPng,
  writeY4m,
  writeY4mScenes,
} from './scan_pictures';
import { journeySessions } from './journey_sessions';
import { extractInfo } from '../app/utils/extract_info';

/**
 * All tests write their videos and browser profiles here, so each video needs its own file name;
 * profile directories get a random suffix.
 */
const work = mkdtempSync(join(tmpdir(), 'velmora-scan-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * `open` starts a browser and returns its page, while `sessions` holds what is running. Tests that
 * restart the browser pop the newest session and close it themselves.
 */
const { sessions, open } = journeySessions();

describe('scanning in Chromium', () => {
  it('reads a code from the camera, shows it, and lists it on top of the history', async () => {
    const video = join(work, 'camera.y4m');
    // The fake camera plays this file, so the video must be written before the browser is launched
    // with it.
    writeY4m(video, qrFrame('tel:+15551234', { width: 640, height: 480, scale: 6 }));
    const page = await open({ args: fakeCameraArgs(video), permissions: ['camera'] });

    await page.getByRole('button', { name: 'Camera Scan' }).click();
    await page.getByTestId('scanner-cut-out').waitFor();
    // Read in the page (this project has no DOM types): the square and its top-left corner.
    const square = await page.evaluate(`(() => {
      const square = document.querySelector('[data-testid="scanner-cut-out"]');
      const s = getComputedStyle(square);
      const corner = getComputedStyle(square.firstElementChild);
      return [s.width, s.height, s.boxShadow, corner.width, corner.borderTop];
    })()`);
    // The shadow is matched by the start of its colour only, which leaves the further digits of
    // the computed opacity open.
    expect(square).toEqual([
      '250px',
      '250px',
      expect.stringContaining('rgba(0, 0, 0, 0.69'),
      '40px',
      '3px solid rgb(244, 67, 54)',
    ]);
    // Nothing is clicked to take the code: the result opens by itself, so this wait covers both
    // the camera's start and the decoding.
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('Telephone');
    expect(await page.getByText('+15551234', { exact: true }).isVisible()).toBe(true);

    // Back past the result and the scanner page in one step, before the camera reads again.
    await page.evaluate('history.go(-2)');
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    await navEntry(page, 'History').click();
    // The text of a row's elements is joined without a space, so the kind runs straight into the
    // time, as in "Telephone03:03 ".
    await expect
      .poll(() => historyRows(page).first().textContent())
      .toMatch(/^Telephone\d\d:\d\d /);
  });

  it('runs a 1080p camera at its full size and reads a small dense code', async () => {
    const video = join(work, 'camera-1080p.y4m');
    // The text is 52 + 12 × 8 = 148 characters long. A version 10 code is 57 modules wide, which
    // at 3 px each gives 171 px.
    const dense = `https://example.org/velmora/order?id=20261220&items=${'a1b2c3d4'.repeat(12)}`;
    // Version 10 at 3 px a module: about 170 px of a 1920-px frame, a code across a table.
    writeY4m(video, qrFrame(dense, { width: 1920, height: 1080, scale: 3 }), 2);
    const page = await open({ args: fakeCameraArgs(video), permissions: ['camera'] });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // The width reads 0 while there is no video element or its size is not yet known, so it has to
    // be polled.
    await expect
      .poll(() => page.evaluate('document.querySelector("video")?.videoWidth ?? 0'))
      .toBe(1920);
    await expect.poll(() => title(page).textContent(), { timeout: 20_000 }).toBe('Link');
    expect(await page.getByText(dense, { exact: true }).isVisible()).toBe(true);
  });

  it('runs a camera of two at 1080p, lists both, and opens the one picked after a restart', async () => {
    // Chromium's own fake cameras (a file gives only one): two, showing a moving test pattern.
    const args = [
      '--use-fake-device-for-media-stream=device-count=2',
      '--use-fake-ui-for-media-stream',
    ];
    // Both launches use this profile directory, which is what carries the chosen camera over the
    // restart.
    const profileDir = mkdtempSync(join(work, 'profile-'));
    let page = await open({ args, permissions: ['camera'], profileDir });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // These offer several sizes: the scanner takes 1080p, not the 640 × 480 they default to.
    await expect
      .poll(() => page.evaluate('document.querySelector("video")?.videoWidth ?? 0'))
      .toBe(1920);
    await page.getByRole('button', { name: 'Choose camera' }).click();
    const lenses = page.getByRole('menuitemradio');
    await expect.poll(() => lenses.count()).toBe(2);
    // The first camera is the one running, so picking the second is a real change.
    expect(await lenses.nth(0).getAttribute('aria-checked')).toBe('true');
    // The menu text is read before the click and later compared with the label of the running
    // track, so the two must match exactly.
    const second = (await lenses.nth(1).textContent()) ?? '';
    await lenses.nth(1).click();
    // The function reads the variable `page` when it is called, so after the restart below it
    // looks at the new browser without being redefined. The optional steps give undefined while no
    // stream is attached, and the poll tries again.
    const running = () =>
      page.evaluate(`document.querySelector('video')?.srcObject?.getVideoTracks()[0]?.label`);
    await expect.poll(running).toBe(second);
    // Chromium lets one running instance use a profile, so the first browser must be closed before
    // the second opens the same directory.
    await sessions.pop()?.close();

    page = await open({ args, permissions: ['camera'], profileDir });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // The camera menu is not touched this time: only the remembered choice can bring up the second
    // camera.
    await expect.poll(running).toBe(second);
  });

  it('keeps continuous mode across a restart, and scans two codes in a row once each', async () => {
    // First a camera showing nothing: switch the mode on, and leave.
    const blank = join(work, 'blank-640.y4m');
    writeY4m(blank, blankFrame(640, 480, 200), 2);
    const profileDir = mkdtempSync(join(work, 'profile-'));
    let page = await open({ args: fakeCameraArgs(blank), permissions: ['camera'], profileDir });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // The locator is built anew on each call because `page` is reassigned after the restart.
    const toggle = () => page.getByRole('button', { name: 'Continuous scan' });
    await toggle().click();
    // The pressed state is awaited before the browser closes, so the session does not end before
    // the switch has taken effect.
    await expect.poll(() => toggle().getAttribute('aria-pressed')).toBe('true');
    await sessions.pop()?.close();

    // Then a camera showing two codes, a second each in turn, in a loop: both come back long
    // before ten seconds are up, and neither is taken twice.
    const video = join(work, 'two-codes.y4m');
    const codes = ['https://example.org/parcel/1', 'https://example.org/parcel/2'];
    const scenes = codes.map((code) => qrFrame(code, { width: 640, height: 480, scale: 6 }));
    writeY4mScenes(video, scenes, 10, 10);
    page = await open({ args: fakeCameraArgs(video), permissions: ['camera'], profileDir });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // The toggle is not clicked in this session, so a pressed state can only come from the
    // profile.
    await expect.poll(() => toggle().getAttribute('aria-pressed')).toBe('true');
    // The button's accessible name carries the count, so finding it by this name is itself the
    // wait for the second code.
    const counter = page.getByRole('button', { name: '2 scanned' });
    await counter.waitFor({ timeout: 20_000 });
    // In continuous mode a code that is read does not open its result page, unlike in the first
    // test, where the title turns to the kind.
    expect(await title(page).textContent()).toBe('Scanning');
    await counter.click();
    await expect.poll(() => title(page).textContent()).toBe('History');
    // The loop keeps showing both codes, so a repeat recorded as a new scan would give more than
    // two rows.
    await expect.poll(() => historyRows(page).count()).toBe(2);
    // The rows show kind and date; each row's result page shows its text.
    const shown: string[] = [];
    // Either code may be in either row, so each result page is searched for both texts.
    for (const row of [0, 1]) {
      await historyRows(page).nth(row).click();
      await expect.poll(() => title(page).textContent()).toBe('Link');
      for (const code of codes) {
        // Visible only: the History page below, still drawn, shows each code in its row.
        if (await page.getByText(code, { exact: true }).filter({ visible: true }).count()) {
          shown.push(code);
        }
      }
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => title(page).textContent()).toBe('History');
    }
    // `codes` is already in sorted order, so sorting what was shown makes the row order
    // irrelevant. One code recorded twice would give two equal entries and fail.
    expect(shown.sort()).toEqual(codes);
  });

  it('keeps the preview running through flash and camera switches, and says why without a camera', async () => {
    const video = join(work, 'blank.y4m');
    writeY4m(video, blankFrame(640, 480, 200));
    const page = await open({ args: fakeCameraArgs(video), permissions: ['camera'] });
    await page.getByRole('button', { name: 'Camera Scan' }).click();
    // The width of 640 is that of the blank video, so this is true only while that picture is
    // really running, not merely when a video element exists.
    const playing = () =>
      page.evaluate(`(() => {
      const video = document.querySelector('video');
      return video !== null && !video.paused && video.videoWidth === 640;
    })()`);
    await expect.poll(playing).toBe(true);
    await page.getByRole('button', { name: 'Flash' }).click();
    // The fake camera has no light; a switch of camera is offered only where there is another.
    await expect
      .poll(() => page.getByRole('status').textContent())
      .toBe('This camera has no light');
    // The script returns a promise, which evaluate waits for, so `cameras` is the plain number of
    // video inputs.
    const cameras = await page.evaluate(
      "navigator.mediaDevices.enumerateDevices().then((d) => d.filter((x) => x.kind === 'videoinput').length)",
    );
    const flip = page.getByRole('button', { name: 'Switch camera' });
    // With a single camera the button must be absent; with more, two switches in a row must leave
    // the preview running. Both branches go on to the same checks.
    if (cameras === 1) expect(await flip.count()).toBe(0);
    else {
      await flip.click();
      await flip.click();
    }
    await expect.poll(playing).toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);

    // This second browser gets neither a fake camera nor the permission. Whether it reports a
    // refusal or a missing camera depends on the machine, so the pattern accepts both messages.
    const refused = await open();
    await refused.getByRole('button', { name: 'Camera Scan' }).click();
    await expect
      .poll(() => refused.getByRole('alert').textContent())
      .toMatch(/^(Camera access was refused|No camera was found)/);
    await refused.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => title(refused).textContent()).toBe('Qr Scanner');
  });

  it('opens the contact view for a picture of a contact code', async () => {
    const page = await open();
    await pickPicture(
      page,
      'contact.png',
      qrPng('MECARD:N:Lee,Ann;TEL:+44 1;EMAIL:ann@example.org;ADR:1 High St;'),
    );
    await expect.poll(() => title(page).textContent()).toBe('Contact');
    // The code gives the family name first, "Lee,Ann", and the page shows it as "Ann Lee".
    expect(await page.getByText('Ann Lee', { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Add' }).isVisible()).toBe(true);
  });

  it('reads a code drawn on a transparent picture', async () => {
    const page = await open();
    await pickPicture(page, 'clear.png', transparentQrPng('smsto:+123:see you'));
    await expect.poll(() => title(page).textContent()).toBe('Message');
    // The part between the two colons is the number, +123, and what follows the second is the
    // message text.
    expect(await page.getByText('To: +123', { exact: true }).isVisible()).toBe(true);
  });

  it('scans a picture of several codes, opens the second, and records only what it opens', async () => {
    const page = await open();
    // Each inner list is one row of the sheet: two codes in the first row and one in the second.
    await pickPicture(
      page,
      'labels.png',
      sheetPng([['https://example.com/first', 'tel:+4930222'], ['WIFI:S:Hall;T:nopass;;']]),
    );
    await expect.poll(() => title(page).textContent()).toBe('3 codes in this picture');
    const list = page.getByRole('list');
    // The entries are expected row by row as on the sheet. allTextContents does not wait for
    // elements, so the title is polled first.
    expect(await list.getByRole('button').allTextContents()).toEqual([
      expect.stringMatching(/^Link.*example\.com\/first/),
      expect.stringMatching(/^Telephone.*\+4930222/),
      expect.stringContaining('WIFI:S:Hall'),
    ]);

    // The position counts from zero, so this opens the telephone number.
    await list.getByRole('button').nth(1).click();
    await expect.poll(() => title(page).textContent()).toBe('Telephone');
    // Back returns to the list, to open another or leave.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('3 codes in this picture');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

    await navEntry(page, 'History').click();
    // Three codes were read but one was opened, so a single row shows that reading alone records
    // nothing.
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().textContent()).toMatch(/^Telephone/);
  });

  it('says "Qr code invalid" for a picture without a code', async () => {
    const page = await open();
    await pickPicture(page, 'wall.png', blankPng());
    // isVisible answers at once without waiting, so the poll gives the decoder time to finish and
    // the message time to appear.
    await expect.poll(() => page.getByText('Qr code invalid').isVisible()).toBe(true);
    // The failed scan opens no page: the message is shown over the dashboard.
    expect(await title(page).textContent()).toBe('Qr Scanner');
  });

  it('reads a code in a 24-megapixel photo', async () => {
    const page = await open();
    // 6000 × 4000 makes 24 million pixels, and the timeout below is longer to leave room for
    // decoding that many.
    const huge = pngOf(
      qrFrame('https://example.org/huge', { width: 6000, height: 4000, scale: 40 }),
    );
    await pickPicture(page, 'huge.png', huge);
    await expect.poll(() => title(page).textContent(), { timeout: 30_000 }).toBe('Link');
    expect(await page.getByText('https://example.org/huge', { exact: true }).isVisible()).toBe(
      true,
    );
  });

  it('reads real photos of the sample corpus through the picture scan', async () => {
    const corpus = join(import.meta.dirname, 'fixtures/qr-samples');
    const page = await open();
    for (const name of ['13.webp', '7.webp', '8.webp']) {
      // Each photo has a text file of the same base name with its content, so 13.webp is checked
      // against 13.txt.
      const text = readFileSync(join(corpus, name.replace('.webp', '.txt')), 'utf8');
      // Each is a link; a bookmark code shows the address it holds.
      const expected = extractInfo(text).code;
      await pickPicture(page, name, readFileSync(join(corpus, name)), 'image/webp');
      await expect.poll(() => page.getByText(expected, { exact: true }).count()).toBe(1);
      // Returning to the dashboard before the next photo makes sure that the text found next
      // belongs to the new result.
      await page.getByRole('button', { name: 'Back' }).click();
      await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');
    }
  });

  it('keeps a favourite unstarred on the favourites page across a reload', async () => {
    const profileDir = mkdtempSync(join(work, 'profile-'));
    let page = await open({ profileDir });
    await pickPicture(page, 'note.png', qrPng('remember the milk'));
    await expect.poll(() => title(page).textContent()).toBe('Text');
    await page.getByRole('button', { name: 'Back' }).click();

    await navEntry(page, 'History').click();
    // A locator is looked up again at each use, so the same `star` sees the button's state before
    // and after the click.
    const star = page.getByRole('button', { name: 'Favourite' }).first();
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('true');

    await navEntry(page, 'Favorite').click();
    await expect.poll(() => historyRows(page).count()).toBe(1);
    // No first() is needed, as the list was just seen to hold one row; a click fails when several
    // elements match.
    await page.getByRole('button', { name: 'Favourite' }).click();
    await expect.poll(() => historyRows(page).count()).toBe(0);

    // The whole browser is closed and started again on the same profile, so what follows can only
    // come from stored data.
    await sessions.pop()?.close();
    page = await open({ profileDir });
    await navEntry(page, 'Favorite').click();
    await navEntry(page, 'History').click();
    // Removing the star takes the row off the favourites page but leaves the scan in the history,
    // with its button no longer pressed.
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Favourite' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
    await navEntry(page, 'Favorite').click();
    expect(await historyRows(page).count()).toBe(0);
  });
});
