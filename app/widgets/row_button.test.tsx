/*
 * Drives the row button with simulated mouse and keyboard input and looks for the toolkit's ripple
 * class inside it, since the layer's presence in the DOM shows when `useLazyRipple` has made or
 * dropped it.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { RowButton } from './row_button';

describe('RowButton', () => {
  it('is a named toggle that acts on a click, and makes its ripple only when first pressed', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderApp(<RowButton label="Favourite" icon="star" pressed={false} onClick={onClick} />);
    const button = screen.getByRole('button', { name: 'Favourite', pressed: false });
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    // The press, not the click handler, makes the layer: mouse-down queues the ripple's start and
    // sets the state that draws it.
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });

  it('drops its ripple when handed to another owner, and makes one for the new owner when pressed', async () => {
    const user = userEvent.setup();
    function Handed() {
      const [owner, setOwner] = useState(1);
      return (
        <>
          <RowButton label="Favourite" icon="star" owner={owner} onClick={() => undefined} />
          <button onClick={() => setOwner(owner + 1)}>Hand over</button>
        </>
      );
    }
    renderApp(<Handed />);
    const element = screen.getByRole('button', { name: 'Favourite' });
    await user.click(element);
    expect(element.querySelector('.MuiTouchRipple-root')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'Hand over' }));
    // The same DOM element must survive, or the missing ripple below would prove only a remount.
    // The layer goes because it was made for owner 1 and the button now acts for 2.
    expect(screen.getByRole('button', { name: 'Favourite' })).toBe(element);
    expect(element.querySelector('.MuiTouchRipple-root')).toBeNull();
    await user.click(element);
    expect(element.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });

  it('takes Enter and Space from the keyboard as a plain button does', async () => {
    const user = userEvent.setup();
    const onClick = vi.fn();
    renderApp(<RowButton label="Delete" icon="delete" onClick={onClick} />);
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Delete' }));
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One click per key: the ripple's key handlers must leave the browser's default action alone,
    // or Enter or Space would stop clicking.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
