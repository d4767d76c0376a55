/*
 * Mounts a small page whose button passes its text to `show`, then looks for the bar by its
 * accessible role, so the checks cover what a screen reader is told as well as what is drawn.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { useMessageBar, type MessageKind } from './message_bar';

function Page(props: { kind?: MessageKind; text: string }) {
  const { show, bar } = useMessageBar({ kind: props.kind });
  return (
    <>
      <button onClick={() => show(props.text)}>go</button>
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
    // `findByRole` has already waited for the bar, so this absence is not just a bar still to
    // come: the message carries one role, not both.
    expect(screen.queryByRole(role === 'alert' ? 'status' : 'alert')).toBeNull();
  });

  it('draws nothing until its first message', async () => {
    const { container } = renderApp(<Page text="Information copied successfully" />);
    // The toolkit draws a snackbar in place, not in a portal, so searching the container is enough
    // to find one.
    expect(container.querySelector('.MuiSnackbar-root')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'go' }));
    expect((await screen.findByRole('status')).textContent).toBe('Information copied successfully');
  });
});
