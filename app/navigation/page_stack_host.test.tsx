/*
 * Opens pages through `loadPage` and follows `document.activeElement` as they come and go. The
 * first test stacks two pages and closes them with Escape, expecting focus to retrace its path
 * from heading to opener. The second holds back a lazy page's content to see where focus rests
 * until its heading exists.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, lazy } from 'react';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { loadPage } from '../utils/load_page';

/**
 * Each page can open another named after itself, so "first" leads to "above first". The distinct
 * texts tell which layer's heading or button has the focus.
 */
function Page(props: { name: string }) {
  return (
    <>
      <h1>{props.name}</h1>
      <button onClick={() => void loadPage(<Page name={`above ${props.name}`} />)}>
        open from {props.name}
      </button>
    </>
  );
}

function Home() {
  return <button onClick={() => void loadPage(<Page name="first" />)}>open</button>;
}

const focusedText = () => document.activeElement?.textContent;

describe('page stack focus', () => {
  it('focuses an opened page heading and gives the focus back to the opener on close', async () => {
    const user = userEvent.setup();
    renderApp(<Home />);
    await user.click(screen.getByRole('button', { name: 'open' }));
    await waitFor(() => expect(focusedText()).toBe('first'));
    await user.click(screen.getByRole('button', { name: 'open from first' }));
    await waitFor(() => expect(focusedText()).toBe('above first'));

    // Focus is awaited because it returns only in the closed page's effect cleanup, after the
    // stack has popped the entry.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(focusedText()).toBe('open from first'));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(focusedText()).toBe('open'));
    // The home page is not a page of the stack: Escape leaves it.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'open' })).toBeDefined();
  });

  it('focuses the heading of a page that draws it later, once it is there', async () => {
    let arrive!: () => void;
    // Keeps the lazy page suspended until the test calls `arrive`, so the layer is mounted with no
    // `h1` for as long as needed.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const Late = lazy(async () => {
      await arrived;
      return { default: () => <h1>late</h1> };
    });
    renderApp(<Home />);
    act(
      () =>
        void loadPage(
          <Suspense fallback={null}>
            <Late />
          </Suspense>,
        ),
    );
    // Meanwhile the page itself holds the focus, not the page body.
    await waitFor(() => expect(document.activeElement?.tagName).toBe('MAIN'));
    await act(async () => {
      arrive();
      await arrived;
    });
    // The heading takes over only because focus still rests on the layer; had it moved to a
    // control inside the page, it would stay there.
    await waitFor(() => expect(focusedText()).toBe('late'));
  });
});
