/*
 * Drives the code viewer through clicks against fake platform services, then checks what reached
 * the painter, the gallery, the cache directory and the share service, and what the page shows.
 * renderViewer mounts the page and hands back the fakes, whose recorded calls are the main
 * evidence. Encoding, saving and sharing are asynchronous: a test that expects a result polls with
 * waitFor, while one that expects nothing calls settle first, so that an unwanted step has had
 * time to happen. A Pending used as the encode gate or as the gallery's answer holds a sequence at
 * that step until the test resolves it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { FakeCacheDirectory } from './platform/cache_directory/cache_directory_fake';
import { createFakePlatform } from './platform/fake_platform';
import type { FakeGallery } from './platform/gallery/gallery_fake';
import { Pending } from './platform/pending';
import type { FakePermissions } from './platform/permissions/permissions_fake';
import type { FakeQrPainter } from './platform/qr_painter/qr_painter_fake';
import type { FakeShare } from './platform/share/share_fake';
import { encodeQr } from './qr/qr_matrix';
import { qrSvg } from './qr/qr_svg';
import { QrCodeViewer } from './qr_code_viewer';
import { renderApp } from './test_support/render_app';
import { ContactData, Data, TeleData, UrlData } from './utils/extract_info';
import { loadPage } from './utils/load_page';

/**
 * The storage permission is granted unless storageGranted is false, so only the permission tests
 * have to deal with it.
 */
function renderViewer(
  content: Data,
  options: { storageGranted?: boolean; encodeGate?: Pending<void> } = {},
) {
  const platform = createFakePlatform();
  const fakes = {
    painter: platform.qrPainter as FakeQrPainter,
    permissions: platform.permissions as FakePermissions,
    gallery: platform.gallery as FakeGallery,
    cache: platform.cacheDir as FakeCacheDirectory,
    share: platform.share as FakeShare,
  };
  if (options.storageGranted ?? true) fakes.permissions.granted.add('storage');
  // Set before rendering, because the page asks for its code as soon as it mounts. Null means that
  // the encoder is not held back.
  fakes.painter.encodeGate = options.encodeGate ?? null;
  renderApp(<QrCodeViewer content={content} />, { platform });
  return { user: userEvent.setup(), ...fakes };
}

/**
 * These are functions, so each use finds the button of the current render. A string name has to
 * match in full: 'Save' does not also find 'Save as SVG'.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save' });
const saveSvgButton = () => screen.getByRole('button', { name: 'Save as SVG' });
const shareButton = () => screen.getByRole('button', { name: 'Share' });
const levelButton = (level: string) => screen.getByRole('button', { name: level });
/** Modules a side of the code on screen, read from its view box; undefined without a code. */
const codeSide = () =>
  screen.queryByRole('img', { name: 'qr code' })?.querySelector('path') &&
  Number(screen.getByRole('img', { name: 'qr code' }).getAttribute('viewBox')?.split(' ')[2]);
const savedMessage = () => screen.queryByText('Image saved successfully');
/**
 * Null while the code is still being made: the image element is already there but has no path.
 * With no image at all, as for a payload that is too long, getByRole throws instead.
 */
const drawnCode = () => screen.getByRole('img', { name: 'qr code' }).querySelector('path');

/** Lets every pending step of a save or share sequence run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('code viewer screen', () => {
  it('shows the kind and the code of its payload, announced as "qr code"', async () => {
    const { painter } = renderViewer(new UrlData('example.org'));
    expect(screen.getByRole('heading', { name: 'Qr Code Generated' })).toBeDefined();
    expect(screen.getByText('Link')).toBeDefined();
    // The address is encoded as it was given, with no scheme put in front of it.
    expect(painter.encoded).toEqual(['example.org']);
    await waitFor(() => expect(drawnCode()).not.toBeNull());
  });

  it('shows the encoded text under the code, to read and select', async () => {
    renderViewer(new TeleData('+49 30 1'));
    expect(screen.getByTestId('encoded-text').textContent).toBe('tel:+49 30 1');
    await waitFor(() => expect(drawnCode()).not.toBeNull());
  });

  it('draws the code at level M first, and again at each level chosen', async () => {
    const { user, painter } = renderViewer(new Data('a'.repeat(50)));
    // 50 bytes: version 3 at L (29 modules a side), 4 at M, 5 at Q, 6 at H.
    await waitFor(() => expect(codeSide()).toBe(33));
    expect(levelButton('M').getAttribute('aria-pressed')).toBe('true');
    // Each level differs from the one before it, so each click needs a new code. A code of version
    // v has 17 + 4v modules a side, so version 6 at level H gives 17 + 24 = 41.
    for (const [level, side] of [
      ['H', 41],
      ['L', 29],
      ['Q', 37],
      ['M', 33],
    ] as const) {
      await user.click(levelButton(level));
      await waitFor(() => expect(codeSide()).toBe(side));
      expect(levelButton(level).getAttribute('aria-pressed')).toBe('true');
    }
    // M stands here twice: going back to a level encodes the payload again instead of reusing the
    // earlier code.
    expect(painter.encodings.map((encoding) => encoding.level)).toEqual(['M', 'H', 'L', 'Q', 'M']);
  });
});

describe('a payload that does not fit', () => {
  it('says so where the code would be, and saves and shares nothing', async () => {
    // The largest code, version 40 at level L, holds 2953 bytes, so this payload is one byte too
    // long for every level.
    const { painter, gallery, share } = renderViewer(new Data('a'.repeat(2954)));
    await screen.findByText('Too long for a QR code');
    expect(screen.queryByRole('img', { name: 'qr code' })).toBeNull();
    for (const button of [saveButton(), saveSvgButton(), shareButton()]) {
      expect(button).toHaveProperty('disabled', true);
      // What a tap could do to it, past the pointer-events guard that a real tap meets first.
      fireEvent.click(button);
    }
    // A sequence waits for a timer turn before it measures the region, so without this pause the
    // checks below would pass even if one had started.
    await settle();
    expect(painter.captures).toEqual([]);
    expect([gallery.saves, gallery.svgSaves, share.files]).toEqual([[], [], []]);
    expect(savedMessage()).toBeNull();
  });

  it('at a level too strong for it, says so until a level that holds it is chosen', async () => {
    // 1500 bytes fit version 28 at level L and 33 at M, but no version at level H.
    const { user, gallery } = renderViewer(new Data('a'.repeat(1500)));
    await waitFor(() => expect(codeSide()).toBe(145));
    await user.click(levelButton('H'));
    await screen.findByText('Too long for a QR code');
    expect(saveButton()).toHaveProperty('disabled', true);

    // At level L the payload fits again, in 17 + 4 × 28 = 129 modules a side, and the buttons are
    // enabled once more.
    await user.click(levelButton('L'));
    await waitFor(() => expect(codeSide()).toBe(129));
    expect(screen.queryByText('Too long for a QR code')).toBeNull();
    await user.click(saveButton());
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    expect(gallery.saves).toHaveLength(1);
  });

  // The buttons stay live while the code is being made, and all three sequences wait for the
  // encoding. When it ends without a matrix, each returns before it captures, stores or shows
  // anything.
  it('tapped before the encoder has found out, saves and shares nothing and says nothing', async () => {
    const encodeGate = new Pending<void>();
    const { user, painter, gallery, share } = renderViewer(new Data('a'.repeat(2954)), {
      encodeGate,
    });
    await user.click(saveButton());
    await user.click(saveSvgButton());
    await user.click(shareButton());
    encodeGate.resolve();
    await screen.findByText('Too long for a QR code');
    await settle();
    expect(painter.captures).toEqual([]);
    expect([gallery.saves, gallery.svgSaves, share.files]).toEqual([[], [], []]);
    expect(savedMessage()).toBeNull();
  });
});

describe('save', () => {
  it('stores the captured picture named after the kind, at quality 80, and says so', async () => {
    const { user, painter, gallery } = renderViewer(new ContactData({ firstname: 'A' }));
    await user.click(saveButton());
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    // The gallery has to receive the same bytes that the painter captured, with the content's type
    // as the picture's name.
    expect(gallery.saves).toEqual([
      { png: painter.captures[0]!.png, options: { quality: 80, name: 'Contact' } },
    ]);
    expect(painter.captures[0]!.matrix).not.toBeNull();
  });

  it('as SVG stores the code of the chosen level, named after the kind, and says so', async () => {
    const { user, painter, gallery } = renderViewer(new ContactData({ firstname: 'A' }));
    await user.click(levelButton('Q'));
    await user.click(saveSvgButton());
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    expect(gallery.saves).toEqual([]);
    expect(gallery.svgSaves.map((save) => save.options)).toEqual([{ name: 'Contact' }]);
    // The expected SVG is built here from the same payload at level Q. Its side is 0 because the
    // test DOM does no layout, so the capture region measures 0 wide.
    const matrix = encodeQr(new ContactData({ firstname: 'A' }).construct, 'Q')!;
    expect(gallery.svgSaves[0]!.svg).toBe(qrSvg(matrix, 0));
    // The SVG is made straight from the matrix, so the painter is not asked for a picture.
    expect(painter.captures).toEqual([]);
  });

  // Save is clicked without waiting for the new code to be drawn. The sequence awaits the encoding
  // that belongs to the level at the tap, so it gets version 6 at H and not the version 4 code at
  // M that was asked for first.
  it('in PNG paints the code of the level chosen at the tap', async () => {
    const { user, painter } = renderViewer(new Data('a'.repeat(50)));
    await user.click(levelButton('H'));
    await user.click(saveButton());
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    expect(painter.captures.map(({ matrix }) => [matrix.level, matrix.version])).toEqual([
      ['H', 6],
    ]);
  });

  it('tapped while the code is still being made, saves the finished code', async () => {
    const encodeGate = new Pending<void>();
    const { user, painter } = renderViewer(new Data('x'), { encodeGate });
    await user.click(saveButton());
    await settle();
    // The tap is not lost: its sequence has passed the permission check and now waits for the
    // matrix.
    expect(painter.captures).toEqual([]);
    expect(drawnCode()).toBeNull();

    encodeGate.resolve();
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    // A single byte fits version 1, which has 17 + 4 = 21 modules a side.
    expect(painter.captures.map((capture) => capture.matrix.size)).toEqual([21]);
    expect(drawnCode()).not.toBeNull();
  });

  it('asks for the storage permission and saves once it is given', async () => {
    const { user, permissions, gallery } = renderViewer(new Data('x'), { storageGranted: false });
    // The fake gives this answer when the page requests the permission. A yes lets the same tap
    // carry on to the save, with no second click.
    permissions.answers.set('storage', true);
    await user.click(saveButton());
    await waitFor(() => expect(savedMessage()).not.toBeNull());
    expect(permissions.requests).toEqual(['storage']);
    expect(gallery.saves).toHaveLength(1);
  });

  // A refusal ends the sequence before it awaits the matrix, and the page does not remember it, so
  // the second tap makes a second request.
  it('with the permission refused stores nothing and shows nothing, and asks again next time', async () => {
    const { user, permissions, painter, gallery } = renderViewer(new Data('x'), {
      storageGranted: false,
    });
    permissions.answers.set('storage', false);
    await user.click(saveButton());
    await settle();
    await user.click(saveButton());
    await settle();
    expect(permissions.requests).toEqual(['storage', 'storage']);
    expect(painter.captures).toEqual([]);
    expect(gallery.saves).toEqual([]);
    expect(savedMessage()).toBeNull();
  });

  it('shows no message when the gallery fails or the capture fails', async () => {
    const { user, painter, gallery } = renderViewer(new Data('x'));
    gallery.answer = () => Promise.reject(new Error('disk full'));
    await user.click(saveButton());
    await settle();
    // The fake records a save when it is called, before its answer rejects, so this one entry is
    // an attempt and not a stored picture.
    expect(gallery.saves).toHaveLength(1);
    expect(savedMessage()).toBeNull();

    // Now the sequence breaks one step earlier: the capture fails before saveImage is called, so
    // the count of saves stays at one.
    painter.captureError = new Error('no canvas');
    await user.click(saveButton());
    await settle();
    expect(gallery.saves).toHaveLength(1);
    expect(savedMessage()).toBeNull();
  });

  it('shows no message on a page closed before the gallery completed', async () => {
    const platform = createFakePlatform();
    (platform.permissions as FakePermissions).granted.add('storage');
    const gallery = platform.gallery as FakeGallery;
    const saving = new Pending<void>();
    gallery.answer = () => saving.promise;
    // An empty page lies underneath, so that Back can close the viewer, which is opened above it
    // with loadPage.
    renderApp(<div />, { platform });
    const user = userEvent.setup();
    act(() => void loadPage(<QrCodeViewer content={new Data('x')} />));
    await user.click(saveButton());
    // Waiting for this call makes sure that the page closes while the gallery is still at work,
    // with only the message left to come.
    await waitFor(() => expect(gallery.saves).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Awaiting the promise inside act lets the rest of the sequence run, including its attempt to
    // show the message, before the check below.
    await act(async () => {
      saving.resolve();
      await saving.promise;
    });
    expect(savedMessage()).toBeNull();
  });
});

describe('share', () => {
  it('writes the picture to image.png in the first cache directory and shares that one file', async () => {
    const { user, painter, cache, share } = renderViewer(new Data('hello'));
    // Two directories, so that the path written below proves that the first one is taken.
    cache.directories = ['/cache', '/other'];
    await user.click(shareButton());
    await waitFor(() => expect(share.files).toHaveLength(1));
    expect(cache.writes).toEqual(['/cache/image.png']);
    const [shared] = share.files;
    expect(shared?.text).toBeUndefined();
    expect(shared?.files.map((file) => [file.name, file.type])).toEqual([
      ['image.png', 'image/png'],
    ]);
    // The bytes are read back from the shared file, which shows that it was opened after the
    // picture had been written to it.
    const bytes = new Uint8Array(await shared!.files[0]!.arrayBuffer());
    expect(bytes).toEqual(painter.captures[0]!.png);
  });

  // Both sequences write to the same fixed name, so the second picture replaces the first and the
  // cache does not grow with each share.
  it('shared twice hands over the same path, holding the later picture', async () => {
    const { user, painter, cache, share } = renderViewer(new Data('hello'));
    await user.click(shareButton());
    await user.click(shareButton());
    await waitFor(() => expect(share.files).toHaveLength(2));
    expect(cache.writes).toEqual(['/cache/image.png', '/cache/image.png']);
    expect(cache.files.get('/cache/image.png')).toEqual(painter.captures[1]!.png);
  });

  // Both failures come before the hand-over to the share service. An empty list yields an
  // undefined directory and a quiet return; a failed write rejects, and the rejection is absorbed.
  it.each([
    ['there is no cache directory', (cache: FakeCacheDirectory) => (cache.directories = [])],
    ['the write fails', (cache: FakeCacheDirectory) => (cache.writeError = new Error('quota'))],
  ])('shares nothing when %s', async (_, breakCache) => {
    const { user, cache, share } = renderViewer(new Data('hello'));
    breakCache(cache);
    await user.click(shareButton());
    await settle();
    expect(cache.files.size).toBe(0);
    expect(share.files).toEqual([]);
  });
});
