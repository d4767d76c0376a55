/*
 * Drives the camera scanner page against a fake platform: tests call detect on a fake camera
 * controller, then look at the history records, the feedback given, the controller's call log and
 * the page on view. openScanner renders an empty app, loads the page over it and hands back the
 * fakes. Settings and history sit in one store that is renewed before each test, so whatever the
 * page should find on opening has to be written there first. The controller arrives
 * asynchronously, which is why tests wait for camera.controllers to fill before they detect
 * anything.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from '../platform/ads/ads_fake';
import { FakeCamera } from '../platform/camera/camera_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { FakeSound } from '../platform/sound/sound_fake';
import { FakeVibration } from '../platform/vibration/vibration_fake';
import { FakeWakeLock } from '../platform/wake_lock/wake_lock_fake';
import { FakeImagePicker } from '../platform/image_picker/image_picker_fake';
import { QrCodeScanner } from './qrcode_scanner_page';
import { renderApp } from '../test_support/render_app';
import { testData, type TestData } from '../test_support/test_data';
import { bannerId } from '../utils/admob_ids';
import { loadPage } from '../utils/load_page';
import { QrCodeHolder } from '../data/scan_record';

/**
 * Shared by openScanner and the assertions. It outlives cleanup(), so a test can close the app and
 * open the scanner again on the same settings and history.
 */
let store: TestData;
beforeEach(() => {
  store = testData();
});

/**
 * Returns the very fakes the page was given, so a test can both feed it and read what it did. A
 * test that needs a special camera must configure it before the call, because the page starts
 * opening it as soon as it is shown.
 */
async function openScanner(camera = new FakeCamera(), onShowHistory?: () => void) {
  const services = {
    camera,
    vibration: new FakeVibration(),
    sound: new FakeSound(),
    wakeLock: new FakeWakeLock(),
    imagePicker: new FakeImagePicker(),
  };
  renderApp(<div />, { platform: createFakePlatform(services), data: store });
  let closed = false;
  // The void keeps act synchronous. Returning the promise would make act wait for it, and it
  // settles only when the page closes.
  act(
    () =>
      void loadPage(<QrCodeScanner onShowHistory={onShowHistory} />).then(() => (closed = true)),
  );
  await screen.findByRole('heading', { level: 1, name: 'Scanning' });
  // isClosed is a function because callers destructure the result: a plain boolean would be copied
  // as false and never change.
  return { ...services, isClosed: () => closed };
}

/**
 * Lists texts in the map's order, with repeats kept, so recording the same text twice shows up as
 * two entries.
 */
const codes = () => [...store.history.toMap().values()].map((r) => r.code);
const resultTitle = (name: string) => screen.findByRole('heading', { level: 1, name });

describe('camera scanner page', () => {
  it('records a code held in view once, and not again on return until it left the view', async () => {
    // Time is fixed by hand, because whether a code counts as still in view depends on the time
    // between sightings. The steps below are 1000, 1300, 1600 and 2800 ms.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const { camera, vibration, sound } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    const controller = camera.controller;

    act(() => {
      // All five detections run in one synchronous block, with no render or promise step between
      // them. The guard therefore has to close during the first call; one kept in React state
      // would let the others through.
      for (let i = 0; i < 5; i++) controller.detect('tel:5551234');
    });
    expect(await resultTitle('Telephone')).toBeTruthy();
    expect(codes()).toEqual(['tel:5551234']);
    expect(vibration.vibrations).toEqual([200]);
    expect(sound.played).toEqual(['nice_notification.mp3']);
    // A single pause also shows that the result was opened once: each opening would pause the
    // camera again.
    expect(controller.calls).toEqual(['pause']);

    // A different code while the first is handled is ignored (the camera is paused, too).
    controller.paused = false;
    // With the paused flag cleared by hand just before, the refusal cannot be put down to the
    // pause alone.
    act(() => controller.detect('smsto:1:other'));
    expect(codes()).toEqual(['tel:5551234']);

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Resuming follows the closing of the result page asynchronously. Detecting before it would
    // test the paused camera instead of the returned one.
    await waitFor(() => expect(controller.calls).toEqual(['pause', 'resume']));
    // Back with the code still in view: not read again.
    clock.mockReturnValue(1300);
    // 300 ms after the first sighting, and the next one comes 300 ms later. Both gaps are under a
    // second, so the code counts as held in view throughout.
    act(() => controller.detect('tel:5551234'));
    clock.mockReturnValue(1600);
    act(() => controller.detect('tel:5551234'));
    expect(screen.getByRole('heading', { level: 1, name: 'Scanning' })).toBeTruthy();
    expect(codes()).toEqual(['tel:5551234']);
    // Out of view for more than a second, then shown again: a new scan.
    clock.mockReturnValue(2800);
    // The last sighting was at 1600, so 1200 ms have passed and the same text is accepted as a
    // second record.
    act(() => controller.detect('tel:5551234'));
    expect(await resultTitle('Telephone')).toBeTruthy();
    expect(codes()).toEqual(['tel:5551234', 'tel:5551234']);
    clock.mockRestore();
  });

  it('takes a different code at once after a result page closed', async () => {
    const { camera } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    act(() => camera.controller.detect('tel:1'));
    await resultTitle('Telephone');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The page must be back in charge first; until the camera is resumed the handler may still be
    // busy with the first code.
    await waitFor(() => expect(camera.controller.paused).toBe(false));
    // Sent straight after the return, the old code is refused as still in view. The different one
    // behind it opens its page without any waiting time, so the refusal belongs to the text and
    // not to the page as a whole.
    act(() => camera.controller.detect('tel:1'));
    act(() => camera.controller.detect('hello'));
    expect(await resultTitle('Text')).toBeTruthy();
    expect(codes()).toEqual(['tel:1', 'hello']);
  });

  it('with sound and vibration off only records and opens the result', async () => {
    // Written before the page opens and awaited, so the first detection already meets both
    // switches off.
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

  it('hints how to scan under the square until the first code', async () => {
    const { camera } = await openScanner();
    expect(screen.getByText('Point the camera at a code')).toBeTruthy();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    act(() => camera.controller.detect('hello'));
    await resultTitle('Text');
    // Text queries ignore whether an element is hidden, so null means the hint was taken out and
    // not merely covered by the result page.
    expect(screen.queryByText('Point the camera at a code')).toBeNull();
  });

  it('says so when the flash is tapped on a camera without a light', async () => {
    const camera = new FakeCamera();
    // Without a torch, the tap has to end in a message instead of silently doing nothing.
    camera.setUp = (controller) => (controller.hasTorch = false);
    await openScanner(camera);
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    expect((await screen.findByRole('status')).textContent).toBe('This camera has no light');
  });

  it('draws no switch-camera button for a device with one camera', async () => {
    const camera = new FakeCamera();
    camera.setUp = (controller) => (controller.devices = [{ deviceId: 'a', label: 'Back' }]);
    await openScanner(camera);
    // The button is there at first: the page leaves it out only when the lens list has exactly one
    // entry, and the list is still empty until the camera reports. Hence the wait for it to go.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Switch camera' })).toBeNull());
    expect(screen.getByRole('button', { name: 'Flash' })).toBeTruthy();
  });

  it('ignores flash and switch-camera before the camera is ready, then passes them on', async () => {
    const camera = new FakeCamera();
    // A promise resolved from outside. The executor runs at once, so after the next line ready
    // holds the real resolver and the test decides when the camera becomes available.
    let ready = () => {};
    camera.ready = new Promise((resolve) => (ready = resolve));
    await openScanner(camera);
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    // Awaiting the same promise inside act lets the page's follow-up work run before act ends, so
    // its state updates are flushed too.
    await act(async () => {
      ready();
      await camera.ready;
    });
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    // Empty although both buttons were tapped earlier: taps made without a controller are dropped,
    // not queued for later.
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
    // Waited for separately, because the release happens in the page's unmount cleanup and not in
    // the promise that reports the closing.
    await waitFor(() => expect(camera.controller.released).toBe(true));
  });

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
    // The page's own cleanup ran while its controller ref was still null, so it released nothing.
    // The controller that arrives afterwards must still be let go, once and with no other call
    // before it.
    await waitFor(() => expect(camera.controller.calls).toEqual(['release']));
  });

  // The const assertion keeps the first column as literal types instead of string, which the
  // failure field needs.
  it.each([
    ['refused', /Camera access was refused/],
    ['absent', /No camera was found/],
  ] as const)('says why when the camera is %s, and stays usable', async (failure, why) => {
    const camera = new FakeCamera();
    camera.failure = failure;
    const { isClosed } = await openScanner(camera);
    expect((await screen.findByRole('alert')).textContent).toMatch(why);
    // No controller exists here, so this tap checks that the flash button tolerates a null one;
    // closing must still work afterwards.
    await userEvent.click(screen.getByRole('button', { name: 'Flash' }));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  it('shows the 320×50 banner at its foot once it has loaded', async () => {
    const ads = new FakeAds({ banners: 'load' });
    // Built here instead of through openScanner, whose service list has no place for an ads fake.
    const services = { ads, camera: new FakeCamera() };
    renderApp(<div />, { platform: createFakePlatform(services), data: store });
    act(() => void loadPage(<QrCodeScanner />));
    await screen.findByRole('heading', { level: 1, name: 'Scanning' });
    // Comparing the whole list also proves that the page asks for one banner only, however often
    // it renders.
    expect(ads.banners.map((b) => b.request)).toEqual([
      { adUnitId: bannerId, size: 'banner', personalized: true },
    ]);
    expect(await screen.findByLabelText(`Advertisement ${bannerId}`)).toBeTruthy();
  });

  it('shows the torch state on the flash button', async () => {
    const { camera } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    // The element is looked up once and reused, so the test also relies on the button being
    // updated in place rather than replaced.
    const flash = screen.getByRole('button', { name: 'Flash' });
    expect(flash.getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(flash);
    await waitFor(() => expect(flash.getAttribute('aria-pressed')).toBe('true'));
    await userEvent.click(flash);
    await waitFor(() => expect(flash.getAttribute('aria-pressed')).toBe('false'));
  });

  it('offers zoom only where the camera reports it, and passes the slider on', async () => {
    const camera = new FakeCamera();
    camera.setUp = (c) => (c.zoomRange = { min: 1, max: 4, step: 0.5, value: 1 });
    await openScanner(camera);
    const slider = await screen.findByRole('slider', { name: 'Zoom' });
    slider.focus();
    // Each key press moves by one step of 0.5, so from 1 the slider passes 1.5 and then 2. Both
    // values must reach the camera, not just the final one.
    await userEvent.keyboard('{ArrowRight}{ArrowRight}');
    expect(camera.controller.calls).toEqual(['zoom 1.5', 'zoom 2']);
    expect(camera.controller.zoomRange?.value).toBe(2);

    // Takes the first app out of the document; otherwise its slider would still be found by the
    // query for the second.
    cleanup();
    await openScanner(new FakeCamera());
    await waitFor(() => expect(screen.queryByRole('slider', { name: 'Zoom' })).toBeNull());
  });

  it('zooms by the ratio of two fingers spreading on the picture', async () => {
    const camera = new FakeCamera();
    // Starting at 2 with a maximum of 8 leaves room for the doubled value, so the limit plays no
    // part in the result.
    camera.setUp = (c) => (c.zoomRange = { min: 1, max: 8, step: 0.1, value: 2 });
    await openScanner(camera);
    await screen.findByRole('slider', { name: 'Zoom' });
    // The gestures are caught on the element around the picture, so events are sent there. The
    // fallback only satisfies the type, since parentElement may be null.
    const picture = screen.getByLabelText('Camera').parentElement ?? document.body;
    // The events must bubble, because React listens at its root and not on the element itself.
    // With clientY fixed at 0, the distance between the fingers is simply the difference in
    // clientX.
    const finger = (type: string, pointerId: number, clientX: number) =>
      fireEvent(picture, new PointerEvent(type, { pointerId, clientX, clientY: 0, bubbles: true }));
    finger('pointerdown', 1, 100);
    finger('pointerdown', 2, 200);
    finger('pointermove', 2, 300);
    finger('pointerup', 1, 100);
    finger('pointerup', 2, 300);
    // From 100 px apart to 200: twice the zoom it started at.
    expect(camera.controller.calls).toEqual(['zoom 4']);
  });

  it('lists the cameras, switches to the one picked and opens it next time', async () => {
    const lenses = [
      { deviceId: 'wide', label: 'Back camera' },
      { deviceId: 'ultra', label: 'Back ultra-wide camera' },
      { deviceId: 'front', label: 'Front camera' },
    ];
    const camera = new FakeCamera();
    // The default applies only if no lens is set, so one chosen earlier is not overwritten.
    camera.setUp = (c) => {
      c.devices = lenses;
      c.current ??= 'wide';
    };
    await openScanner(camera);
    await userEvent.click(await screen.findByRole('button', { name: 'Choose camera' }));
    const items = screen.getAllByRole('menuitemradio');
    expect(items.map((i) => [i.textContent, i.getAttribute('aria-checked')])).toEqual([
      ['Back camera', 'true'],
      ['Back ultra-wide camera', 'false'],
      ['Front camera', 'false'],
    ]);
    await userEvent.click(screen.getByRole('menuitemradio', { name: 'Back ultra-wide camera' }));
    expect(camera.controller.calls).toEqual(['lens ultra']);
    // Picking does two things: it switches the running camera and stores the device id for the
    // next opening.
    expect(store.settings.get('cameraLens')).toBe('ultra');

    // Only the app goes away; the store stays, and it alone carries the choice over to the second
    // scanner and its new camera.
    cleanup();
    const next = new FakeCamera();
    await openScanner(next);
    await waitFor(() => expect(next.controllers).toHaveLength(1));
    expect(next.controller.options?.lens).toBe('ultra');
  });

  it('offers the gallery scan where there is no camera', async () => {
    const camera = new FakeCamera();
    camera.failure = 'absent';
    const services = await openScanner(camera);
    // The queue has to be filled before the tap, since the picker is asked as soon as the button
    // is pressed. The file's content is the text the result is expected to show.
    services.imagePicker.queue.push(new File(['tel:777'], 'code.png'));
    await userEvent.click(await screen.findByRole('button', { name: 'Scan From Gallery' }));
    expect(await resultTitle('Telephone')).toBeTruthy();
    expect(codes()).toEqual(['tel:777']);
  });

  it('keeps the screen awake while open, and lets it sleep when closed', async () => {
    const { wakeLock, isClosed } = await openScanner();
    // A count rather than a flag, so a second hold or a missed release would show as a number
    // other than 1 here or 0 at the end.
    expect(wakeLock.held).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(isClosed()).toBe(true));
    await waitFor(() => expect(wakeLock.held).toBe(0));
  });
});

describe('continuous scan', () => {
  it('records every code without a result page, counts them and shows the last', async () => {
    const { camera, vibration } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    const toggle = screen.getByRole('button', { name: 'Continuous scan' });
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('true'));
    expect(store.settings.get('continuousScan')).toBe(true);

    act(() => {
      // Two codes in one frame, then held for a few frames.
      for (let i = 0; i < 3; i++) {
        camera.controller.detect('tel:1');
        camera.controller.detect('https://example.org/parcel/42');
      }
    });
    expect(codes()).toEqual(['tel:1', 'https://example.org/parcel/42']);
    // One vibration for each recorded code, not for each detection.
    expect(vibration.vibrations).toEqual([200, 200]);
    // No pause call: the camera keeps running, as there is no result page to wait for.
    expect(camera.controller.calls).toEqual([]);
    expect(screen.getByRole('heading', { level: 1, name: 'Scanning' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '2 scanned' })).toBeTruthy();
    const card = screen.getByRole('status', { name: 'Scanned' });
    // The kind and the text are separate elements; textContent joins them with nothing between.
    expect(card.textContent).toBe('Linkhttps://example.org/parcel/42');

    // Off: back to single scans, each with its result page.
    await userEvent.click(toggle);
    await waitFor(() => expect(toggle.getAttribute('aria-pressed')).toBe('false'));
    expect(screen.queryByRole('button', { name: /scanned$/ })).toBeNull();
    // The detection callback is registered once and checks running.current on every call, so
    // switching the mode off takes effect without registering again.
    act(() => camera.controller.detect('hello'));
    expect(await resultTitle('Text')).toBeTruthy();
  });

  it('opens with the mode the settings box remembers; the counter opens History', async () => {
    await store.settings.put('continuousScan', true);
    const onShowHistory = vi.fn();
    const { camera, isClosed } = await openScanner(new FakeCamera(), onShowHistory);
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    const toggle = screen.getByRole('button', { name: 'Continuous scan' });
    expect(toggle.getAttribute('aria-pressed')).toBe('true');
    act(() => camera.controller.detect('tel:9'));
    await userEvent.click(screen.getByRole('button', { name: '1 scanned' }));
    // The counter closes the scanner before it calls onShowHistory, so History is not opened
    // underneath a page that is still there.
    await waitFor(() => expect(isClosed()).toBe(true));
    expect(onShowHistory).toHaveBeenCalledTimes(1);
  });

  it('with "Skip repeated scans" on, does not record the newest record\'s text again', async () => {
    await store.settings.putAll([
      ['continuousScan', true],
      ['skipRepeatedScans', true],
    ]);
    // Seeds the newest record before the page opens, so the first detection repeats a scan made
    // before this run.
    await store.history.add(new QrCodeHolder('tel:1', '12:00 01-01-2026', false));
    const { camera } = await openScanner();
    await waitFor(() => expect(camera.controllers).toHaveLength(1));
    act(() => {
      camera.controller.detect('tel:1');
      camera.controller.detect('tel:2');
    });
    expect(codes()).toEqual(['tel:1', 'tel:2']);
    // The counter says 2 although only tel:2 was added: a skipped repeat is left out of the
    // history but still counts as scanned.
    expect(screen.getByRole('button', { name: '2 scanned' })).toBeTruthy();
  });
});
