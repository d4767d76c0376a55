/*
 * Drives the scan dashboard through its buttons, with fakes in place of the ads, picker, decoder,
 * vibration and sound. Most gallery tests queue a file on the fake picker, tap the button, wait
 * for the page or message that follows, and then compare what the fakes noted with the history in
 * `store`. `store` is made anew before each test, whereas the page stack and the tap count are
 * module state that the tests read directly.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAds } from './platform/ads/ads_fake';
import { FakeDecoder, pictureOfCodes } from './platform/decoder/decoder_fake';
import { createFakePlatform } from './platform/fake_platform';
import { FakeImagePicker } from './platform/image_picker/image_picker_fake';
import { FakeSound } from './platform/sound/sound_fake';
import { FakeVibration } from './platform/vibration/vibration_fake';
import { QrCode } from './qr_code';
import { decoderUnavailableMessage } from './scanning/scan_workflow';
import { renderApp } from './test_support/render_app';
import { testData, type TestData } from './test_support/test_data';
import { pageStack } from './navigation/page_stack';
import { onTaps } from './utils/tap_tracker';

let store: TestData;
beforeEach(() => {
  store = testData();
});

/**
 * Renders the app over new fakes and returns them, so that a test can queue input and read back
 * what happened. A test that has to steer the interstitial itself passes its own `ads`.
 */
function dashboard(ads = new FakeAds()) {
  const services = {
    ads,
    imagePicker: new FakeImagePicker(),
    decoder: new FakeDecoder(),
    vibration: new FakeVibration(),
    sound: new FakeSound(),
  };
  renderApp(<QrCode />, { platform: createFakePlatform(services), data: store });
  return services;
}

/**
 * The file's content stands for the code's text: `picture('tel:5551234')` is recorded as
 * `tel:5551234`, and `picture('')` is a picture without a code.
 */
const picture = (text: string) => new File([text], 'picture.png', { type: 'image/png' });
const pageTitle = (name: string) => screen.findByRole('heading', { level: 1, name });
const galleryButton = () => screen.getByRole('button', { name: 'Scan From Gallery' });

describe('scan dashboard', () => {
  it('offers its three ways in', () => {
    dashboard();
    for (const name of ['Camera Scan', 'Scan From Gallery', 'Create New Qr Code']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('records a gallery scan, vibrates and sounds on a fresh install, then opens its result', async () => {
    // Only `Date` is faked, because `findByRole` and `waitFor` poll on timers that must keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 1 February 2021, five minutes past midnight; the record
    // writes that hour as 24, hence `24:05 01-02-2021`.
    vi.setSystemTime(new Date(2021, 1, 1, 0, 5));
    const services = dashboard();
    services.imagePicker.queue.push(picture('tel:5551234'));
    await userEvent.click(galleryButton());
    expect(await pageTitle('Telephone')).toBeTruthy();
    vi.useRealTimers();
    expect([...store.history.toMap().values()]).toEqual([
      { code: 'tel:5551234', date: '24:05 01-02-2021', favorite: false },
    ]);
    expect(services.vibration.vibrations).toEqual([200]);
    expect(services.sound.played).toEqual(['nice_notification.mp3']);
  });

  it.each([
    [false, true, [200], []],
    [true, false, [], ['nice_notification.mp3']],
    [false, false, [], []],
  ])(
    'with sound %s and vibration %s it vibrates %j and plays %j',
    async (sound, vibration, vibrations, played) => {
      // Both settings are stored before the scan, replacing the fresh-install behaviour in which
      // vibration and sound are on.
      await store.settings.put('sound', sound);
      await store.settings.put('vibration', vibration);
      const services = dashboard();
      services.imagePicker.queue.push(picture('hello'));
      await userEvent.click(galleryButton());
      await pageTitle('Text');
      expect(services.vibration.vibrations).toEqual(vibrations);
      expect(services.sound.played).toEqual(played);
    },
  );

  it('adds a record of its own for every scan of the same picture', async () => {
    const services = dashboard();
    services.imagePicker.queue.push(picture('same'), picture('same'));
    await userEvent.click(galleryButton());
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // Both scans open a page headed `Text`, so the first has to be gone before the second tap;
    // otherwise the wait after that tap could be met by the old page.
    await waitFor(() =>
      expect(screen.queryByRole('heading', { level: 1, name: 'Text' })).toBeNull(),
    );
    await userEvent.click(galleryButton());
    await pageTitle('Text');
    expect([...store.history.toMap()].map(([key, r]) => [key, r.code])).toEqual([
      [0, 'same'],
      [1, 'same'],
    ]);
  });

  it('lists the codes of a picture of several; each chosen one is recorded once', async () => {
    const services = dashboard();
    services.imagePicker.queue.push(
      pictureOfCodes('https://a.example/first', 'tel:+4930222', 'just some words'),
    );
    const user = userEvent.setup();
    await user.click(galleryButton());
    await pageTitle('3 codes in this picture');
    // Keeps only the buttons inside list items, which leaves out page buttons such as Back.
    // `textContent` joins kind and text without a space, as in `Telephonetel:+4930222`.
    const rows = screen.getAllByRole('button').filter((b) => b.closest('li'));
    expect(rows.map((row) => row.textContent)).toEqual([
      'Linkhttps://a.example/first',
      'Telephonetel:+4930222',
      'Textjust some words',
    ]);
    // Nothing is recorded, and nothing sounds, until a code is chosen.
    expect(store.history.isEmpty).toBe(true);
    expect(services.vibration.vibrations).toEqual([]);

    // Opens one code and comes back to the list. The name is matched by its start only, since the
    // row's text goes on with the code itself.
    const choose = async (kind: string) => {
      await user.click(screen.getByRole('button', { name: new RegExp(`^${kind}`) }));
      await pageTitle(kind);
      await user.click(screen.getByRole('button', { name: 'Back' }));
      await pageTitle('3 codes in this picture');
    };
    // Telephone is opened twice but recorded once, so three visits leave two records and two
    // vibrations, in the order of choosing rather than of the list.
    await choose('Telephone');
    await choose('Telephone');
    await choose('Link');
    const recorded = [...store.history.toMap().values()].map((scan) => scan.code);
    expect(recorded).toEqual(['tel:+4930222', 'https://a.example/first']);
    expect(services.vibration.vibrations).toEqual([200, 200]);

    // One more Back from the list must empty the page stack, which shows that the visits left no
    // pages behind.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageStack.snapshot()).toEqual([]));
  });

  it('says "Qr code invalid" for a picture without a code, and records nothing', async () => {
    const services = dashboard();
    services.imagePicker.queue.push(picture(''));
    await userEvent.click(galleryButton());
    expect(await screen.findByText('Qr code invalid')).toBeTruthy();
    expect(store.history.isEmpty).toBe(true);
    expect(services.vibration.vibrations).toEqual([]);
  });

  // This file is as empty as `picture('')` in the test before, yet it is declared a PDF instead of
  // a PNG, and the message differs accordingly.
  it('says that a file which is no picture at all is not one', async () => {
    const services = dashboard();
    // The fake reader finds no code in an empty file; the real one none in a PDF.
    services.imagePicker.queue.push(new File([], 'a.pdf', { type: 'application/pdf' }));
    await userEvent.click(galleryButton());
    expect(await screen.findByText('This file is not a picture')).toBeTruthy();
    expect(screen.queryByText('Qr code invalid')).toBeNull();
    expect(store.history.isEmpty).toBe(true);
  });

  it('says that the reader could not load, rather than blaming the picture', async () => {
    const services = dashboard();
    services.decoder.unavailable = true;
    // The failure is expected to be logged; the spy keeps it out of the test output and lets the
    // test check that it was reported.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    services.imagePicker.queue.push(picture('tel:123'));
    await userEvent.click(galleryButton());
    expect(await screen.findByText(decoderUnavailableMessage)).toBeTruthy();
    expect(screen.queryByText('Qr code invalid')).toBeNull();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
    expect(store.history.isEmpty).toBe(true);
  });

  it('ends a cancelled pick silently', async () => {
    const services = dashboard();
    await userEvent.click(galleryButton());
    // Waits until the picker has been asked, since the checks below would also pass if nothing had
    // happened yet. With nothing queued the pick counts as cancelled.
    await waitFor(() => expect(services.imagePicker.picks).toBe(1));
    expect(screen.queryByText('Qr code invalid')).toBeNull();
    expect(services.decoder.pictures).toEqual([]);
  });

  it('paces the gallery scan and the generator, but not the camera scan', async () => {
    dashboard();
    await userEvent.click(galleryButton());
    // `onTaps` is a live import binding, so each check reads the current count: 1 after the
    // gallery, still 1 after the camera, 2 after the generator.
    expect(onTaps).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Camera Scan' }));
    expect(onTaps).toBe(1);
    expect(pageStack.snapshot()).toHaveLength(1);
    // Closes the camera page so that the dashboard's buttons can be reached again.
    pageStack.popTo(0);
    await userEvent.click(await screen.findByRole('button', { name: 'Create New Qr Code' }));
    expect(onTaps).toBe(2);
    expect(pageStack.snapshot()).toHaveLength(1);
  });

  it('as the fifth paced action, opens the picker only after the interstitial', async () => {
    const ads = new FakeAds({ interstitials: 'manual' });
    const { imagePicker } = dashboard(ads);
    // Nothing is queued, so each of the first four picks ends as cancelled and leaves the
    // dashboard ready for the next tap. The fifth tap is held back, which keeps `picks` at 4.
    for (let i = 0; i < 5; i++) await userEvent.click(galleryButton());
    expect(imagePicker.picks).toBe(4);
    // In manual mode the test itself reports the ad as loaded and then as closed; only after that
    // may the fifth pick go ahead. `act` lets React apply updates set off outside a user event.
    act(() => ads.lastInterstitial().emitLoaded());
    act(() => ads.lastInterstitial().emitClosed());
    await waitFor(() => expect(imagePicker.picks).toBe(5));
  });
});
