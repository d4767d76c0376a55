/*
 * Checks pages made by `lazyPage` from the user's side: each test supplies its own loader, opens
 * the page with `loadPage` inside the app frame, then looks at the headings drawn and at the page
 * stack. A loader that stays pending, rejects, or rejects once and then succeeds stands for the
 * state of the network. Failures are followed through the fake update service, whose answer
 * decides whether the page stays or closes. Each test calls `lazyPage` anew, because the loaded
 * code is remembered per call.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppUpdate } from '../platform/app_update/app_update_fake';
import { createFakePlatform } from '../platform/fake_platform';
import { Pending } from '../platform/pending';
import { renderApp } from '../test_support/render_app';
import { lazyPage } from './lazy_page';
import { loadPage } from '../utils/load_page';
import { pageStack } from '../navigation/page_stack';

function Greeting(props: { name: string }) {
  return <h1>Hello {props.name}</h1>;
}

// The `console.error` spies replace a global method; left in place, they would silence later tests
// too.
afterEach(() => vi.restoreAllMocks());

describe('lazyPage', () => {
  it('is pushed at once and draws the page with its props once the code has arrived', async () => {
    const code = new Pending<typeof Greeting>();
    const Page = lazyPage('greeting', () => code.promise);
    renderApp(<p>home</p>);
    // `void` drops the promise, so `act` stays synchronous and the stack can be checked on the
    // next line.
    act(() => void loadPage(<Page name="Ann" />));
    expect(pageStack.snapshot()).toHaveLength(1);
    expect(screen.queryByRole('heading')).toBeNull();

    code.resolve(Greeting);
    expect((await screen.findByRole('heading')).textContent).toBe('Hello Ann');
  });

  it('reloads into the newest version when its code is gone (a deploy replaced it)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const appUpdate = new FakeAppUpdate();
    // The type argument is written out because a promise that only rejects gives nothing to infer
    // the props from.
    const Page = lazyPage<{ name: string }>('greeting', () =>
      Promise.reject(new Error('chunk gone')),
    );
    renderApp(<p>home</p>, { platform: createFakePlatform({ appUpdate }) });
    act(() => void loadPage(<Page name="Ann" />));
    await waitFor(() => expect(appUpdate.missingCodeReloads).toBe(1));
    // The page is not closed under the user while the app reloads.
    expect(pageStack.snapshot()).toHaveLength(1);
  });

  it('closes again when a reload has not helped, and the next opening tries anew', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('chunk gone'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage('greeting', load);
    const appUpdate = new FakeAppUpdate();
    // With the reload refused, `failed` goes on to call `close`, which empties the stack.
    appUpdate.mayReload = false;
    renderApp(<p>home</p>, { platform: createFakePlatform({ appUpdate }) });

    let first!: Promise<void>;
    act(() => void (first = loadPage(<Page name="Ann" />)));
    await waitFor(() => expect(pageStack.snapshot()).toEqual([]));
    // Hangs until the test times out unless closing the page also settles the promise of
    // `loadPage`.
    await first;
    expect(screen.getByText('home')).toBeDefined();
    expect(logged).toHaveBeenCalledWith(
      'The greeting page could not be loaded:',
      expect.objectContaining({ message: 'chunk gone' }),
    );

    act(() => void loadPage(<Page name="Bo" />));
    expect((await screen.findByRole('heading')).textContent).toBe('Hello Bo');
    // One failed call and one good one: the rejection cleared `loader.fetching`, so the second
    // opening could call `load` again.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('draws a preloaded page at once, in the same drawing as its opening', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const Page = lazyPage('greeting', load);
    await Page.preload();
    renderApp(<p>home</p>);
    act(() => void loadPage(<Page name="Ann" />));
    // `getByRole` does not wait, so this passes only if the first drawing already took
    // `loader.arrived` as its state.
    expect(screen.getByRole('heading').textContent).toBe('Hello Ann');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a failed preload to the opening, which loads the code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Page = lazyPage('greeting', load);
    await expect(Page.preload()).resolves.toBeUndefined();
    renderApp(<p>home</p>);
    act(() => void loadPage(<Page name="Bo" />));
    expect((await screen.findByRole('heading')).textContent).toBe('Hello Bo');
    // The preload made the first call and the opening the second; a remembered rejection would
    // leave this at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
