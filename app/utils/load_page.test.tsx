/*
 * Drives pages opened through `loadPage` in a whole rendered app and checks what is visible, what
 * stays mounted and when each returned promise resolves. Pages close through the control from
 * `useClosePage`, through the fake browser history, or because the app is rendered anew. Pages are
 * opened inside `act` so that React has drawn them before the next check. All tests go through the
 * one stack that `loadPage` pushes to, so the last one also covers a page left over from an
 * earlier render.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { FakeBrowserHistory } from '../platform/browser_history/browser_history_fake';
import { renderApp } from '../test_support/render_app';
import { loadPage, useClosePage } from './load_page';

/**
 * The count lives only in component state, so it shows whether a covered page stayed mounted:
 * "home 1" after the return means it did, while a remount would read "home 0".
 */
function Counter(props: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {props.label} {count}
    </button>
  );
}

function Page(props: { name: string }) {
  const close = useClosePage();
  return (
    <div>
      <h1>{props.name}</h1>
      <Counter label={props.name} />
      <button onClick={close}>Back from {props.name}</button>
    </div>
  );
}

/**
 * A promise cannot be asked whether it has settled, so a callback records it. The object is
 * returned, not its boolean, so that the caller sees the later change.
 */
function settledFlag(promise: Promise<void>): { settled: boolean } {
  const flag = { settled: false };
  void promise.then(() => (flag.settled = true));
  return flag;
}

describe('loadPage', () => {
  it('shows only the top page, keeps the pages below with their state, and settles on close', async () => {
    const user = userEvent.setup();
    renderApp(<Counter label="home" />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    let first!: Promise<void>;
    // `void` keeps the callback from returning the promise; `act` would otherwise treat it as
    // asynchronous work, and this promise resolves only once the page closes.
    act(() => void (first = loadPage(<Page name="first" />)));
    const firstClosed = settledFlag(first);
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'first 0' }));

    act(() => void loadPage(<Page name="second" />));
    expect(screen.getByRole('heading', { name: 'second' })).toBeDefined();
    expect(screen.queryByRole('heading', { name: 'first' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back from second' }));
    await screen.findByRole('button', { name: 'first 1' });
    // Closing the second page must leave the promise of the first, which is now on top again,
    // pending.
    expect(firstClosed.settled).toBe(false);

    await user.click(screen.getByRole('button', { name: 'Back from first' }));
    await screen.findByRole('button', { name: 'home 1' });
    await waitFor(() => expect(firstClosed.settled).toBe(true));
  });

  it("closes the top page on the browser's back action", async () => {
    const { platform } = renderApp(<p>home</p>);
    let opened!: Promise<void>;
    act(() => void (opened = loadPage(<Page name="result" />)));
    const closed = settledFlag(opened);
    expect(screen.getByRole('heading', { name: 'result' })).toBeDefined();

    act(() => (platform.history as FakeBrowserHistory).goBack());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'result' })).toBeNull());
    expect(screen.getByText('home')).toBeDefined();
    expect(closed.settled).toBe(true);
  });

  it('closing a lower page closes the pages above it too, top first', async () => {
    const user = userEvent.setup();
    renderApp(<p>home</p>);
    const order: string[] = [];
    act(() => {
      void loadPage(<Page name="lower" />).then(() => order.push('lower'));
      void loadPage(<p>upper</p>).then(() => order.push('upper'));
    });
    // The lower page's close control, reached while it is hidden below the top one.
    const back = screen.getByRole('button', { name: 'Back from lower', hidden: true });
    await user.click(back);
    await waitFor(() => expect(order).toEqual(['upper', 'lower']));
    expect(screen.getByText('home')).toBeDefined();
  });

  it('a new render starts with no pages: one left open earlier is closed, never drawn again', async () => {
    const mounts: string[] = [];
    function Spy() {
      useEffect(() => void mounts.push('left open'), []);
      return <p>left open</p>;
    }
    renderApp(<p>home</p>);
    let leftOpen!: Promise<void>;
    act(() => void (leftOpen = loadPage(<Spy />)));
    const closed = settledFlag(leftOpen);
    expect(mounts).toHaveLength(1);
    cleanup();

    renderApp(<p>home again</p>);
    expect(screen.getByText('home again')).toBeDefined();
    expect(screen.queryByText('left open')).toBeNull();
    // The text check above would miss a page that was mounted briefly and removed; an unchanged
    // count of 1 rules that out too.
    expect(mounts).toHaveLength(1);
    await waitFor(() => expect(closed.settled).toBe(true));
  });
});
