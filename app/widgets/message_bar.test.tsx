/*
 * Drives the message bar hook through small host components: a click on a button calls `show`, and
 * the assertions look for the bar by role or text, as a user would find it. The cases cover the
 * role given to each kind, the empty start, the action button, a bar without a time limit, and
 * bars that follow one another. Bars appear and leave asynchronously, so the tests await `findBy`
 * queries or `waitFor` after a click.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { useMessageBar, type MessageKind, type MessageOptions } from './message_bar';

/**
 * The kind is fixed when the hook is called, while text and options go with each `show`. The host
 * must draw `bar` itself, or no message reaches the screen.
 */
function Page(props: { kind?: MessageKind; text: string; options?: MessageOptions }) {
  const { show, bar } = useMessageBar({ kind: props.kind });
  return (
    <>
      <button onClick={() => show(props.text, props.options)}>go</button>
      {bar}
    </>
  );
}

describe('message bar', () => {
  it.each([
    ['a status message by default', undefined, 'status', 'Image saved successfully'],
    ['an alert for failures', 'alert', 'alert', 'Qr code invalid'],
  ] as const)('is %s', async (_, kind, role, text) => {
    renderApp(<Page kind={kind} text={text} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'go' }));
    expect((await screen.findByRole(role)).textContent).toBe(text);
    // Looks for the opposite role, so a bar that carried both would fail.
    expect(screen.queryByRole(role === 'alert' ? 'status' : 'alert')).toBeNull();
  });

  it('draws nothing until its first message', async () => {
    const { container } = renderApp(<Page text="Information copied successfully" />);
    expect(container.querySelector('.MuiSnackbar-root')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'go' }));
    expect((await screen.findByRole('status')).textContent).toBe('Information copied successfully');
  });

  it('runs its action once and closes', async () => {
    const run = vi.fn();
    renderApp(<Page text="Scan deleted" options={{ action: { label: 'Undo', run } }} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'go' }));
    await user.click(await screen.findByRole('button', { name: 'Undo' }));
    expect(run).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('Scan deleted')).toBeNull());
  });

  it('stays until dismissed when asked to', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so the polling
    // inside `findByText` and `waitFor` does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      renderApp(<Page text="Imported 2 scans" options={{ shownFor: 'untilDismissed' }} />);
      // The pauses user-event makes between its steps run on timers too, so it is handed the fake
      // clock to advance.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      await user.click(screen.getByRole('button', { name: 'go' }));
      await screen.findByText('Imported 2 scans');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(screen.getByText('Imported 2 scans')).toBeTruthy();
      await user.click(screen.getByRole('button', { name: 'Dismiss' }));
      await waitFor(() => expect(screen.queryByText('Imported 2 scans')).toBeNull());
    } finally {
      // Restored even after a failed expectation, otherwise later tests would inherit the fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('brings an earlier action back when a newer bar closes, each undoing its own', async () => {
    const undone: string[] = [];
    function Deletes() {
      const { show, bar } = useMessageBar();
      // A minute per bar keeps the time limit out of this test, so each bar closes through its
      // Undo.
      const remove = (name: string) =>
        show(`Scan ${name} deleted`, {
          action: { label: 'Undo', run: () => undone.push(name) },
          shownFor: 60_000,
        });
      return (
        <>
          <button onClick={() => remove('a')}>delete a</button>
          <button onClick={() => remove('b')}>delete b</button>
          {bar}
        </>
      );
    }
    renderApp(<Deletes />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'delete a' }));
    await user.click(screen.getByRole('button', { name: 'delete b' }));
    // Waiting for b's text first makes sure the Undo pressed next is b's.
    await screen.findByText('Scan b deleted');
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    await screen.findByText('Scan a deleted');
    await user.click(screen.getByRole('button', { name: 'Undo' }));
    // Newest first: b's bar covers a's, its Undo records 'b', then a's bar returns with its own
    // action and records 'a'.
    expect(undone).toEqual(['b', 'a']);
    await waitFor(() => expect(screen.queryByText(/deleted/)).toBeNull());
  });
});
