/*
 * Starts the whole home page on fake platform parts with launch entries waiting, and checks the
 * page, dialog or message each leads to and what reaches the history. `start` returns while the
 * start-up interstitial is still pending, so the splash is up; a test must call `endSplash` before
 * its entry takes effect. The outcome is then read from the first level 1 heading, from the
 * history's codes and from the page stack, a module-level object that the app code uses too.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { HomePage } from '../home_page';
import { FakeAds } from '../platform/ads/ads_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { pictureOfCodes } from '../platform/decoder/decoder_fake';
import { FakeImagePicker } from '../platform/image_picker/image_picker_fake';
import type { LaunchEntry } from '../platform/launch/launch';
import { FakeLaunch } from '../platform/launch/launch_fake';
import { pageStack } from '../navigation/page_stack';
import { renderApp } from '../test_support/render_app';
import { testData } from '../test_support/test_data';

/** The home page started with `entries`; its splash ends with `endSplash`. */
async function start(...entries: LaunchEntry[]) {
  const data = testData();
  // In manual mode an ad neither loads nor fails until the test says so, which holds the splash up
  // for as long as a test needs it.
  const ads = new FakeAds({ interstitials: 'manual' });
  const launch = new FakeLaunch(...entries);
  const imagePicker = new FakeImagePicker();
  renderApp(<HomePage />, { platform: createFakePlatform({ ads, launch, imagePicker }), data });
  // The ad is requested only after the tracking request has settled; without this wait `endSplash`
  // could run with no interstitial to fail.
  await waitFor(() => expect(ads.interstitials).toHaveLength(1));
  // Entries may cover the home page at once (a page above it, a dialog): not waited for here.
  const endSplash = () => act(() => ads.lastInterstitial().emitFailedToLoad());
  return { ...data, launch, imagePicker, endSplash };
}

/**
 * Several level 1 headings are allowed here, where getByRole would throw on a second one.
 */
const title = () => screen.getAllByRole('heading', { level: 1 })[0]?.textContent;
const picture = (text: string) => new File([text], 'shared.png', { type: 'image/png' });
const codes = (history: { toMap(): Map<unknown, { code: string }> }) =>
  [...history.toMap().values()].map(({ code }) => code);

describe('the ways into the app', () => {
  it('opens an entry page only once the splash is over', async () => {
    const { endSplash } = await start({ kind: 'page', page: 'history' });
    // HomePage returns the splash alone until then, so the bottom navigation is the sign that the
    // splash is over.
    expect(screen.queryByRole('navigation')).toBeNull();
    endSplash();
    await waitFor(() => expect(title()).toBe('History'));
  });

  it('records a picture opened with the app and opens its result page', async () => {
    const { history, endSplash } = await start({
      kind: 'picture',
      picture: picture('tel:+4930123'),
      shared: false,
    });
    endSplash();
    await waitFor(() => expect(title()).toBe('Telephone'));
    // An entry with `shared: false` is recorded without a tap on any button.
    expect(codes(history)).toEqual(['tel:+4930123']);
    expect(screen.queryByText('Shared with Velmora')).toBeNull();
  });

  // Both rows carry the same code but take different paths, the picture through scanPicture and
  // the text through showSharedResult, and must end on the same page.
  it.each([
    ['picture', { kind: 'picture', picture: picture('tel:+4930123'), shared: true }],
    ['text', { kind: 'text', text: 'tel:+4930123', shared: true }],
  ] as const)(
    'shows a shared %s unrecorded until "Add to history", then records it once',
    async (_, entry) => {
      const { history, endSplash } = await start(entry);
      endSplash();
      await waitFor(() => expect(title()).toBe('Telephone'));
      screen.getByText('Shared with Velmora');
      expect(history.isEmpty).toBe(true);
      await userEvent.click(screen.getByRole('button', { name: 'Add to history' }));
      await screen.findByText('Added to history');
      expect(screen.queryByRole('button', { name: 'Add to history' })).toBeNull();
      // Comparing the whole list also catches a code recorded twice.
      await waitFor(() => expect(codes(history)).toEqual(['tel:+4930123']));
    },
  );

  it('lists the codes of a shared picture, recording a chosen one only when added', async () => {
    const shared = pictureOfCodes('https://a.example/one', 'tel:+4930222');
    const { history, endSplash } = await start({ kind: 'picture', picture: shared, shared: true });
    endSplash();
    await waitFor(() => expect(title()).toBe('2 codes in this picture'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Telephone/ }));
    await waitFor(() => expect(title()).toBe('Telephone'));
    expect(history.isEmpty).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Add to history' }));
    // Of the two codes only the chosen one arrives; opening the list records neither.
    await waitFor(() => expect(codes(history)).toEqual(['tel:+4930222']));

    // Opened again from the list, it says so, and cannot be added twice.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(title()).toBe('2 codes in this picture'));
    await user.click(screen.getByRole('button', { name: /^Telephone/ }));
    await screen.findByText('Added to history');
    expect(screen.queryByRole('button', { name: 'Add to history' })).toBeNull();
    expect(codes(history)).toEqual(['tel:+4930222']);
  });

  it('says "Qr code invalid" for a shared picture without a code, recording nothing', async () => {
    const { history, endSplash } = await start({
      kind: 'picture',
      picture: picture(''),
      shared: true,
    });
    endSplash();
    await screen.findByText('Qr code invalid');
    expect(history.isEmpty).toBe(true);
    // An empty stack shows that no result page was opened behind the message.
    expect(pageStack.snapshot()).toEqual([]);
  });

  it('opens an entry that reaches the running app (a shortcut into the open window)', async () => {
    const { launch, endSplash } = await start();
    endSplash();
    act(() => launch.arrive({ kind: 'page', page: 'generator' }));
    // The generator is a page above the home page, not a tab, so it counts as one entry on the
    // stack.
    await waitFor(() => expect(pageStack.snapshot()).toHaveLength(1));
  });

  it('asks for the tap that the gallery scan needs, then opens the picker', async () => {
    const { imagePicker, endSplash } = await start({ kind: 'page', page: 'gallery' });
    endSplash();
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Choose picture' }));
    // Read without waiting, because the chooser has to open within the tap itself.
    expect(imagePicker.picks).toBe(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
