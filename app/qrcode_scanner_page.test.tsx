/*
 * Runs the camera scanner page against a fake camera whose controller the tests make detect codes
 * by hand. Each detection is followed through to the history, the vibration, the sound and the
 * result page, and the controller's recorded calls show when the page pauses, resumes or releases
 * it. The controller arrives asynchronously, so tests wait for it before they use it; some hold
 * back the camera's ready promise to act on the page before that moment.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeAds } from './platform/ads/ads_fake';
import { FakeCamera } from './platform/camera/camera_fake';
import { createFakePlatform } from './platform/fake_platform';
import { FakeSound } from './platform/sound/sound_fake';
import { FakeVibration } from './platform/vibration/vibration_fake';
import { QrCodeScanner } from './qrcode_scanner_page';
import { renderApp } from './test_support/render_app';
import { openTestBoxes, type TestBoxes } from './test_support/test_boxes';
import { bannerId } from './utils/admob_ids';
import { loadPage } from './utils/load_page';

let store: TestBoxes;
// Opened anew for each test, because the tests compare the whole history and one of them changes
// the settings.
beforeEach(async () => {
  store = await openTestBoxes();
});

async function openScanner(camera = new FakeCamera()) {
  const services = { camera, vibration: new FakeVibration(), sound: new FakeSound() };
  renderApp(<div />, { platform: createFakePlatform(services) });
  let closed = false;
  // The promise of loadPage settles when the page closes, which is what sets the flag. The helper
  // returns isClosed as a function because the flag changes after the helper has returned.
  act(() => void loadPage(<QrCodeScanner />).then(() => (closed = true)));
  await screen.findByRole('heading', { level: 1, name: 'Scaning' });
  return { ...services, isClosed: () => closed };
}

const codes = () => [...store.history.toMap().values()].map((r) => r.code);
const resultTitle = (name: string) => screen.findByRole('heading', { level: 1, name });

describe('camera scanner page', () => {
  it('records a code held in view once, and again after its result page closed', async () => {
    const { camera, vibration, sound } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    const controller = camera.controller;

    // Five sightings in a row, as when a code stays in front of the camera. Only the first is
    // handled, so there is one record, one vibration and one sound.
    act(() => {
      for (let i = 0; i < 5; i++) controller.detect('tel:5551234');
    });
    expect(await resultTitle('Telephone')).toBeTruthy();
    expect(codes()).toEqual(['tel:5551234']);
    expect(vibration.vibrations).toEqual([200]);
    expect(sound.played).toEqual(['nice_notification.mp3']);
    expect(controller.calls).toEqual(['pause']);

    // A different code while the first is handled is ignored (the camera is paused, too).
    controller.paused = false;
    // The result page is still open, so showResult has not finished and the new code is turned
    // away even with the fake's pause lifted.
    act(() => controller.detect('smsto:1:other'));
    expect(codes()).toEqual(['tel:5551234']);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(controller.calls).toEqual(['pause', 'resume']));
    // Once the result page has closed, the same code counts as a new scan, and the history keeps
    // both records instead of merging them.
    act(() => controller.detect('tel:5551234'));
    expect(await resultTitle('Telephone')).toBeTruthy();
    expect(codes()).toEqual(['tel:5551234', 'tel:5551234']);
  });

  it('with sound and vibration off only records and opens the result', async () => {
    // Stored before the page opens, so that the detection finds both already switched off.
    await store.settings.putAll([
      ['sound', false],
      ['vibration', false],
    ]);
    const { camera, vibration, sound } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    act(() => camera.controller.detect('hello there'));
    expect(await resultTitle('Text')).toBeTruthy();
    expect(codes()).toEqual(['hello there']);
    expect(vibration.vibrations).toEqual([]);
    expect(sound.played).toEqual([]);
  });

  it('ignores flash and switch-camera before the camera is ready, then passes them on', async () => {
    const camera = new FakeCamera();
    // The Promise constructor runs its callback at once, so ready is the real resolver before the
    // page opens; the empty function is only a starting value.
    let ready = () => {};
    camera.ready = new Promise((resolve) => (ready = resolve));
    await openScanner(camera);
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    await act(async () => {
      ready();
      await camera.ready;
    });
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    // The early taps were dropped, not queued: the controller arrives without a single call.
    expect(camera.controller.calls).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    expect(camera.controller.calls).toEqual(['flash', 'flip']);
  });

  it('releases the camera when closed', async () => {
    const { camera, isClosed } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await waitFor(() => expect(camera.controller.released).toBe(true));
  });

  // The page's own cleanup runs at closing, when it has no controller to release yet. The late
  // controller must still be released, or the camera would stay in use with no page showing it.
  it('closed before the camera was ready, releases the camera once it comes', async () => {
    const camera = new FakeCamera();
    let ready = () => {};
    camera.ready = new Promise((resolve) => (ready = resolve));
    const { isClosed } = await openScanner(camera);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await act(async () => {
      ready();
      await camera.ready;
    });
    await waitFor(() => expect(camera.controller.calls).toEqual(['release']));
  });

  it.each([
    ['refused', /Camera access was refused/],
    ['absent', /No camera was found/],
  ] as const)('says why when the camera is %s, and stays usable', async (failure, why) => {
    const camera = new FakeCamera();
    camera.failure = failure;
    const { isClosed } = await openScanner(camera);
    expect((await screen.findByRole('alert')).textContent).toMatch(why);
    // This tap has to be harmless without a working camera, and must not keep Close from working
    // afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('shows the 320×50 banner at its foot once it has loaded', async () => {
    const ads = new FakeAds({ banners: 'load' });
    const services = { ads, camera: new FakeCamera() };
    // The page is rendered here directly, because openScanner has no way to pass in an ads service
    // whose banners load.
    renderApp(<div />, { platform: createFakePlatform(services) });
    act(() => void loadPage(<QrCodeScanner />));
    await screen.findByRole('heading', { level: 1, name: 'Scaning' });
    expect(ads.banners.map((b) => b.request)).toEqual([
      { adUnitId: bannerId, size: 'banner', personalized: true },
    ]);
    expect(await screen.findByLabelText(`Advertisement ${bannerId}`)).toBeTruthy();
  });
});
