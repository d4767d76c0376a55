/*
 * Renders the bar alone and checks the names and order of its buttons, the mark on the selected
 * one, the index a tap reports and the late making of the ripple.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { NavigationBar, type NavigationEntry } from './navigation_bar';

const entries: NavigationEntry[] = [
  { key: 'scanner', label: 'Qr Scanner', icon: 'qrCodeScanner' },
  { key: 'history', label: 'History', icon: 'history' },
];

describe('NavigationBar', () => {
  it('names its entries, marks the selected one as the current page and reports taps', async () => {
    const onSelect = vi.fn();
    // Entry 1 is selected and entry 0 tapped, so a bar that reported the selected index would not
    // pass.
    renderApp(<NavigationBar entries={entries} selectedIndex={1} onSelect={onSelect} />);
    const nav = within(screen.getByRole('navigation'));
    const buttons = nav.getAllByRole('button');
    expect(
      buttons.map((button) => [button.textContent, button.getAttribute('aria-current')]),
    ).toEqual([
      ['Qr Scanner', null],
      ['History', 'page'],
    ]);
    await userEvent.setup().click(nav.getByRole('button', { name: 'Qr Scanner' }));
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it.each([
    [
      'a press',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button')),
    ],
    ['the keyboard', (user: ReturnType<typeof userEvent.setup>) => user.tab()],
  ])('makes its ripple only when first reached by %s', async (_, reach) => {
    // With a single entry, getByRole finds one button and the first Tab key press lands on it.
    renderApp(
      <NavigationBar entries={entries.slice(0, 1)} selectedIndex={0} onSelect={() => {}} />,
    );
    const button = screen.getByRole('button', { name: 'Qr Scanner' });
    expect(button.querySelector('.MuiTouchRipple-root')).toBeNull();
    // A press and keyboard focus must each be enough on their own to bring the ripple in.
    await reach(userEvent.setup());
    expect(button.querySelector('.MuiTouchRipple-root')).not.toBeNull();
  });
});
