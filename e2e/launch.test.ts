/**
 * The ways into the installed app, in Chromium: the manifest that offers them, a picture and a
 * text shared into the app (posted to its share target as the system's share sheet does, from
 * outside the app, and as any other website can), each shortcut's entry URL, and the colour
 * scheme that follows the system's.
 */
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './accessible_session';
import { historyRows, navEntry, title } from './app_screen';
import { qrPng, sheetPng } from './scan_pictures';
import { serveOtherSite, type OtherSite } from './other_site';
import { launchApp } from '../testing/browser';
import { journeySessions } from './journey_sessions';

/**
 * Tests that call launchApp themselves push their session onto this same array, so it is tracked
 * together with the sessions that the opener starts.
 */
const { sessions, open: openApp } = journeySessions();
const open = (url?: string): Promise<Page> => openApp({}, url);

/**
 * Holds just the manifest members these tests read. The cast in manifest() checks nothing at run
 * time, so a member missing from the served JSON shows up as a failed expectation or a TypeError
 * where it is first used.
 */
interface Manifest {
  id: string;
  description: string;
  categories: string[];
  start_url: string;
  shortcuts: { name: string; url: string }[];
  screenshots: { src: string; sizes: string; form_factor: string; type: string }[];
  share_target: {
    action: string;
    method: string;
    enctype: string;
    params: {
      title: string;
      text: string;
      url: string;
      files: { name: string; accept: string[] }[];
    };
  };
  file_handlers: { action: string; accept: Record<string, string[]> }[];
  launch_handler: { client_mode: string[] };
}

/**
 * Also the base for resolving the manifest's own relative URLs (share action, shortcuts,
 * screenshots), as a browser does. It is a function, so the injected base URL is read when a test
 * or hook needs it and not while the module loads.
 */
const manifestUrl = () => new URL('manifest.webmanifest', inject('baseUrl')).href;

/**
 * Fetched from the test process and not from a page, so no service worker or page cache stands
 * between the test and the server. The status is not looked at: an answer that isn't JSON rejects
 * in json().
 */
async function manifest(): Promise<Manifest> {
  return (await (await fetch(manifestUrl())).json()) as Manifest;
}

/** A share as the system's share sheet delivers it: a form posted to the share target. */
async function share(page: Page, fields: Record<string, string>, picture?: Buffer) {
  // Action, method, encoding and the file field's name come from the served manifest, so the form
  // follows a change there. The keys of the fields argument are used as they are and have to match
  // the target's params.
  const { share_target: target } = await manifest();
  const action = new URL(target.action, manifestUrl()).href;
  // From a page outside the app, whose own policy would not let it post forms.
  await page.goto('about:blank');
  // Field names go into the markup unescaped, so they must be plain words; values are filled in
  // afterwards and may hold quotes or angle brackets. The file input is there even without a
  // picture, in which case the browser posts an empty file part, so the receiver has to cope with
  // one.
  await page.setContent(
    `<form method="${target.method}" enctype="${target.enctype}" action="${action}">` +
      Object.keys(fields)
        .map((name) => `<input name="${name}">`)
        .join('') +
      `<input type="file" name="${target.params.files[0]?.name}"><button>Share</button></form>`,
  );
  for (const [name, value] of Object.entries(fields)) {
    await page.locator(`input[name="${name}"]`).fill(value);
  }
  if (picture) {
    await page
      .locator('input[type="file"]')
      .setInputFiles({ name: 'screenshot.png', mimeType: 'image/png', buffer: picture });
  }
  // Submitting navigates this page from the blank one to the share target. Nothing here waits for
  // the app to draw, so callers poll for the screen they expect.
  await page.getByRole('button', { name: 'Share' }).click();
}

/** The app open once, so that its service worker (which receives shares) is installed. */
async function installed(): Promise<Page> {
  const page = await open();
  // Registration goes on after the page has loaded, and the controller stays null until a worker
  // has taken charge of the page. Sharing earlier could send the POST to the server instead of the
  // worker.
  await expect.poll(() => page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
  return page;
}

describe('the ways into the app', () => {
  it('offers shortcuts, a share target, file handling and an install sheet in its manifest', async () => {
    const m = await manifest();
    // Browsers recognise an installed app by this id; another value would make existing
    // installations count as a different app.
    expect(m.id).toBe('/');
    expect(m.description).toContain('QR codes');
    expect(m.categories).toContain('utilities');
    // toEqual fixes the order as well as the names. The shortcut test below looks entries up by
    // these same names, so renaming one means changing both places.
    expect(m.shortcuts.map(({ name }) => name)).toEqual([
      'Camera Scan',
      'Scan From Gallery',
      'Create New Qr Code',
      'History',
    ]);
    // A file can only travel in a POST with multipart encoding. toMatchObject ignores further
    // members, so the action is not pinned here.
    expect(m.share_target).toMatchObject({ method: 'POST', enctype: 'multipart/form-data' });
    expect(m.share_target.params).toMatchObject({ title: 'title', text: 'text', url: 'url' });
    expect(m.share_target.params.files[0]?.accept).toContain('image/*');
    expect(Object.keys(m.file_handlers[0]?.accept ?? {})).toEqual(['image/*']);
    expect(m.launch_handler.client_mode[0]).toBe('focus-existing');

    expect(m.screenshots).toHaveLength(2);
    for (const shot of m.screenshots) {
      expect(shot).toMatchObject({ form_factor: 'narrow', type: 'image/png' });
      const file = await fetch(new URL(shot.src, manifestUrl()));
      const png = PNG.sync.read(Buffer.from(await file.arrayBuffer()));
      // The declared size must be that of the decoded picture: a file of 1080 by 2160 pixels has
      // to say "1080x2160".
      expect(`${png.width}x${png.height}`).toBe(shot.sizes);
      // Narrow: portrait, within the install sheet's limits of aspect ratio.
      expect(png.height / png.width).toBeGreaterThan(1);
      // For example, 1080 by 2400 gives about 2.22 and passes, while 1080 by 2500 gives about 2.31
      // and fails.
      expect(png.height / png.width).toBeLessThanOrEqual(2.3);
    }
  });

  it('shows a shared picture unrecorded, and records it on "Add to history"', async () => {
    const page = await installed();
    // Caption and picture arrive in one share, and the picture's code wins: the title expected
    // next is "Link", from the QR code, not a result made from the caption.
    await share(page, { text: 'a caption' }, qrPng('https://example.com/shared-picture'));
    await expect.poll(() => title(page).textContent()).toBe('Link');
    expect(await page.getByText('https://example.com/shared-picture').count()).toBeGreaterThan(0);
    await page.getByText('Shared with Velmora').waitFor();
    await expectAccessible(page, 'shared result');
    // The share is not opened again by a reload of the page it landed on.
    expect(new URL(page.url()).search).toBe('');

    await page.getByRole('button', { name: 'Add to history' }).click();
    await page.getByText('Added to history').waitFor();
    await expectAccessible(page, 'shared result, added');
    await page.getByRole('button', { name: 'Back' }).click();
    await navEntry(page, 'History').click();
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().textContent()).toContain('Link');
  });

  it('says "Qr code invalid" for a shared picture without a code', async () => {
    const page = await installed();
    // A well-formed PNG with nothing drawn on it, so the answer comes from finding no code and not
    // from a file that can't be decoded.
    await share(page, {}, PNG.sync.write(new PNG({ width: 40, height: 40 })));
    await page.getByText('Qr code invalid').waitFor();
    expect(await title(page).textContent()).toBe('Qr Scanner');
  });

  it('opens a shared text as a scanned one, saying where it came from', async () => {
    const page = await installed();
    // The fields a share can carry, with the URL left empty. The result is taken from the text:
    // "Telephone" comes from the tel: value, although a title is present too.
    await share(page, { title: 'Call us', text: 'tel:+4930123456', url: '' });
    await expect.poll(() => title(page).textContent()).toBe('Telephone');
    await page.getByText('Shared with Velmora').waitFor();
    expect(await page.getByRole('button', { name: 'Add to history' }).isVisible()).toBe(true);
  });

  it('passes a share into a second window on to the window that runs the app', async () => {
    const first = await installed();
    // A page of the same context shares the first one's storage and service worker, which makes it
    // a second window of the same app. The first page is not touched again; its title changes
    // through the hand-over alone.
    const second = await first.context().newPage();
    await share(second, { text: 'tel:+4930555' });
    await expect.poll(() => second.getByRole('alert').textContent()).toContain('passed to it');
    await expect.poll(() => title(first).textContent()).toBe('Telephone');
  });

  it('opens the page of each shortcut after start-up', async () => {
    const { shortcuts } = await manifest();
    // Resolves a shortcut's URL from the manifest, so the test starts where the installed shortcut
    // would. An unknown name throws with that name, which reads better than a failure on
    // undefined.
    const entry = (name: string) => {
      const shortcut = shortcuts.find((s) => s.name === name);
      if (!shortcut) throw new Error(`no shortcut "${name}" in the manifest`);
      return new URL(shortcut.url, manifestUrl()).href;
    };

    const camera = await launchApp(entry('Camera Scan'));
    // Pushed before the first expectation, so the session is already in the list if that
    // expectation fails.
    sessions.push(camera);
    await expect.poll(() => title(camera.page).textContent()).toBe('Scanning');
    await camera.close();

    const generator = await launchApp(entry('Create New Qr Code'));
    sessions.push(generator);
    await expect.poll(() => title(generator.page).textContent()).toBe('Create New Qr Code');
    await generator.page.getByRole('button', { name: 'Text', exact: true }).waitFor();
    // The app was started directly on the generator, yet Back has to lead to the dashboard and not
    // out of the app.
    await generator.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(generator.page).textContent()).toBe('Qr Scanner');
    await generator.close();

    const history = await launchApp(entry('History'));
    sessions.push(history);
    await expect.poll(() => title(history.page).textContent()).toBe('History');
    await history.close();

    // The picture chooser opens only in answer to a tap, so the app asks for one.
    const gallery = await launchApp(entry('Scan From Gallery'));
    sessions.push(gallery);
    const prompt = gallery.page.getByRole('dialog', { name: 'Scan From Gallery' });
    await prompt.waitFor();
    // Listening starts before the tap, since the event could otherwise pass unnoticed. The promise
    // is awaited only after the tap; awaiting it here would block, as nothing would have opened
    // the chooser.
    const chooser = gallery.page.waitForEvent('filechooser');
    await prompt.getByRole('button', { name: 'Choose picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: qrPng('tel:+4930999') });
    await expect.poll(() => title(gallery.page).textContent()).toBe('Telephone');
  });
});

/**
 * A stranger's website posting to the share target, as any page can: the service worker cannot
 * tell its form from the system's share sheet. Its pages submit a form to the app on their own
 * (`?to=` names the app's share target), one with a text, one with a picture of two codes.
 */
describe('shares from another website', () => {
  let site: OtherSite;
  // The fill argument is script source placed inside an async function ahead of form.submit(), so
  // it may use await and the form variable and must end its last statement. The field names are
  // fixed here, unlike in share(), and have to agree with the manifest's params.
  const postingPage = (fill: string) => ({
    type: 'text/html',
    body:
      '<form method="post" enctype="multipart/form-data">' +
      '<input name="text"><input type="file" name="picture"></form><script>' +
      'const form = document.forms[0];' +
      "form.action = new URLSearchParams(location.search).get('to');" +
      `(async () => { ${fill} form.submit(); })();</script>`,
  });
  beforeAll(async () => {
    // Pages are looked up by pathname, so the ?to= query doesn't affect which one is served. The
    // picture page loads its image from its own origin and goes through a DataTransfer because a
    // script can fill a file input only with a FileList.
    site = await serveOtherSite({
      '/text.html': postingPage("form.text.value = 'https://login.example/verify';"),
      '/picture.html': postingPage(
        "const picture = await (await fetch('/codes.png')).blob();" +
          'const files = new DataTransfer();' +
          "files.items.add(new File([picture], 'codes.png', { type: 'image/png' }));" +
          'form.picture.files = files.files;',
      ),
      '/codes.png': {
        type: 'image/png',
        body: sheetPng([['https://example.com/offer', 'tel:+4930777']]),
      },
    });
  });
  afterAll(() => site.close());

  // The path is given without a leading slash, as the site's URL already ends in one. Encoding
  // keeps the whole target address inside the single to parameter. The page then submits by
  // itself, so callers poll for the app's screen.
  const visit = async (page: Page, path: string) => {
    const { share_target: target } = await manifest();
    const to = new URL(target.action, manifestUrl()).href;
    await page.goto(`${site.url}${path}?to=${encodeURIComponent(to)}`);
  };

  it('records nothing of a posted text until the user taps "Add to history"', async () => {
    const page = await installed();
    await visit(page, 'text.html');
    await expect.poll(() => title(page).textContent()).toBe('Link');
    // Shows that the post ended on the app's own origin and that the title just read is not one of
    // the other site's pages.
    expect(new URL(page.url()).origin).toBe(new URL(inject('baseUrl')).origin);
    await page.getByText('Shared with Velmora').waitFor();
    // Left without adding: it is gone.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('Qr Scanner');

    // The same post again, added this time: the history holds this one alone.
    await visit(page, 'text.html');
    await expect.poll(() => title(page).textContent()).toBe('Link');
    await page.getByRole('button', { name: 'Add to history' }).click();
    await page.getByText('Added to history').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await navEntry(page, 'History').click();
    // Two posts but one tap: a count of 2 would mean that the first was recorded on arrival or on
    // leaving.
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().textContent()).toContain('login.example');
  });

  it('lists the codes of a posted picture, recording only the one added', async () => {
    const page = await installed();
    await visit(page, 'picture.html');
    await expect.poll(() => title(page).textContent()).toBe('2 codes in this picture');
    // A locator is resolved anew at each use, so it still works after the list has been left and
    // drawn again. Index 0 is the link and index 1 the phone number, in the order they were put on
    // the sheet.
    const codes = page.getByRole('list').getByRole('button');
    await codes.nth(0).click();
    await expect.poll(() => title(page).textContent()).toBe('Link');
    await page.getByRole('button', { name: 'Back' }).click();
    await codes.nth(1).click();
    await expect.poll(() => title(page).textContent()).toBe('Telephone');
    await page.getByText('Shared with Velmora').waitFor();
    await page.getByRole('button', { name: 'Add to history' }).click();
    await page.getByText('Added to history').waitFor();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => title(page).textContent()).toBe('2 codes in this picture');
    // The first Back went from the result to the list, this one leaves the list; the navigation
    // entry is used after that.
    await page.getByRole('button', { name: 'Back' }).click();

    await navEntry(page, 'History').click();
    await expect.poll(() => historyRows(page).count()).toBe(1);
    expect(await historyRows(page).first().textContent()).toContain('Telephone');
  });
});

describe('the colour scheme', () => {
  // Finds the button by its exact English label, so it works on the dashboard of an English page.
  // The page colour is read two levels above main, so changing that nesting changes what is
  // measured. borderColor gives a single colour only while all four sides match.
  const colours = (page: Page) =>
    page.evaluate<{ page: string; text: string; header: string; button: string }>(`(() => {
      const button = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Camera Scan');
      const header = document.querySelector('header');
      return {
        page: getComputedStyle(document.querySelector('main').parentElement.parentElement).backgroundColor,
        text: getComputedStyle(button).color,
        header: getComputedStyle(header).backgroundColor,
        button: getComputedStyle(button).borderColor,
      };
    })()`);

  it('follows the system: light as ever, dark when the system is dark', async () => {
    const page = await open();
    await page.emulateMedia({ colorScheme: 'light' });
    expect(await colours(page)).toEqual({
      page: 'rgb(255, 255, 255)',
      text: 'rgb(0, 0, 0)',
      header: 'rgb(66, 75, 228)',
      button: 'rgb(0, 0, 0)',
    });

    // Switched on the open page without a reload. The poll compares all four colours together, so
    // it passes once they hold at the same moment; the header is expected to keep its colour in
    // both schemes.
    await page.emulateMedia({ colorScheme: 'dark' });
    // Polled: the buttons fade to their new colours.
    await expect
      .poll(() => colours(page))
      .toEqual({
        page: 'rgb(18, 18, 18)',
        text: 'rgb(255, 255, 255)',
        header: 'rgb(66, 75, 228)',
        button: 'rgb(255, 255, 255)',
      });
  });
});
