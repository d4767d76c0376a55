/*
 * Renders the list and row widgets in a whole app and checks them as a user or a screen reader
 * meets them: by role, name, description and focus. The list tests cover dividers and where the
 * focus goes when a row disappears. The row tests cover which handler a tap reaches, since row and
 * controls are nested and a click bubbles from one to the other.
 */
import StarIcon from '@mui/icons-material/Star';
import { Switch } from '@mui/material';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { CardList, CardListItem, ListItem } from './card';

describe('CardList', () => {
  it.each([1, 2, 4])('puts n - 1 dividers between %i items', (n) => {
    const items = Array.from({ length: n }, (_, i) => <p key={i}>item {i}</p>);
    const { container } = renderApp(<CardList items={items} />);
    // A divider is drawn as an `hr` before each item but the first, so 1 item gives 0 and 4 items
    // give 3.
    expect(container.querySelectorAll('hr')).toHaveLength(n - 1);
    expect(screen.getAllByText(/^item /).map((p) => p.textContent)).toEqual(
      items.map((_, i) => `item ${i}`),
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(n);
  });

  // The name is the key, so a row that remains keeps its identity when another is removed. It is
  // also the paragraph's first child, which `focusedRow` reads back.
  const rows = (names: readonly string[]) =>
    names.map((name) => (
      <p key={name}>
        {name}
        <button>Favourite</button>
        <button>Delete</button>
      </p>
    ));
  const focusedRow = () => document.activeElement?.closest('p')?.firstChild?.textContent;

  /** A list whose rows the test changes afterwards, as a box's change event would. */
  function renderList(names: readonly string[]) {
    // Filled in when `Changing` renders, so that the test can change the rows from outside the
    // component.
    let setNames: (names: readonly string[]) => void = () => {};
    function Changing() {
      const [shown, set] = useState(names);
      setNames = set;
      return <CardList items={rows(shown)} />;
    }
    renderApp(<Changing />);
    return (next: readonly string[]) => act(() => setNames(next));
  }

  it.each([
    ['the row that moves up', ['a', 'b', 'c'], 1, ['a', 'c'], 'c'],
    ['the new last row', ['a', 'b', 'c'], 2, ['a', 'b'], 'b'],
  ])('moves the focus from a removed row to %s, same control', (_, before, index, after, row) => {
    const change = renderList(before);
    // The index picks the row to focus, which is the one missing from `after`. Removing "b" at 1
    // brings "c" to that place; removing "c" at 2 leaves no row there, so the focus goes to "b".
    screen.getAllByRole('button', { name: 'Delete' })[index]?.focus();
    change(after);
    expect(focusedRow()).toBe(row);
    // The focus must land on the same control of the new row, not simply on its first button.
    expect(document.activeElement?.textContent).toBe('Delete');
  });

  it('leaves the focus alone when another row than the focused one goes', () => {
    const change = renderList(['a', 'b', 'c']);
    screen.getAllByRole('button', { name: 'Favourite' })[2]?.focus();
    // Row "c" moves from index 2 to 1, yet the focus must follow the row and not the position.
    change(['b', 'c']);
    expect(focusedRow()).toBe('c');
    expect(document.activeElement?.textContent).toBe('Favourite');
  });
});

describe('CardListItem', () => {
  it('runs onTap for a tap anywhere in the row, but not for a tap on its trailing switch', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onSwitch = vi.fn();
    renderApp(
      <CardListItem
        icon={<StarIcon />}
        title="Rate The App"
        onTap={onTap}
        trailing={<Switch onChange={onSwitch} slotProps={{ input: { 'aria-label': 'x' } }} />}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Rate The App' }));
    // The icon lies outside the text that carries the button role, so this tap counts only through
    // the row's own click handler.
    await user.click(screen.getByTestId('StarIcon'));
    expect(onTap).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    // Still 2: the switch's click is stopped at the box around `trailing`, before it reaches the
    // row.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes a tap on a plain trailing picture as a tap on the row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderApp(<CardListItem title="Rate The App" onTap={onTap} trailing={<StarIcon />} />);
    // The picture sits in the same trailing box as a switch would, but matches no interactive
    // element, so its click bubbles on to the row.
    await user.click(screen.getByTestId('StarIcon'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without onTap is no button and still lets its switch work', async () => {
    const user = userEvent.setup();
    const onSwitch = vi.fn();
    renderApp(
      <CardListItem title="Sound" trailing={<Switch onChange={onSwitch} />} centered={false} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    await user.click(screen.getByText('Sound'));
    await user.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
  });

  it('keeps an empty space where the icon circle would be', () => {
    renderApp(<CardListItem title="Version" centered />);
    const row = screen.getByText('Version').parentElement;
    // With no `trailing`, a centred row ends in a box as wide as the icon circle, which keeps the
    // title in the middle.
    expect(row?.children).toHaveLength(5); // space, flexible gap, title, flexible gap, balance
    expect(row?.querySelector('.MuiAvatar-root')).toBeNull();
  });
});

describe('ListItem', () => {
  it('opens on a tap of its text and leaves its actions to themselves', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderApp(
      <ListItem
        icon={<StarIcon />}
        title="tel:123"
        subtitle="09:05 01-02-2021"
        onTap={onTap}
        actions={[
          <button key="d" onClick={onDelete}>
            Delete
          </button>,
        ]}
      />,
    );
    // The text has only a key handler of its own; the click bubbles to the row and so runs `onTap`
    // once, not twice.
    await user.click(screen.getByText('09:05 01-02-2021'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.getByRole('button', { name: /tel:123/ }).focus();
    // The text is a `div`, which has no built-in Enter behaviour, so this call comes from the
    // row's key handler.
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('describes each action by its row, so that equal buttons of a list differ', () => {
    renderApp(
      <CardList
        items={['09:05 01-02-2021', '10:30 01-02-2021'].map((date) => (
          <ListItem
            key={date}
            icon={<StarIcon />}
            title="Text"
            subtitle={date}
            actions={[<button key="s">Favourite</button>, <button key="d">Delete</button>]}
          />
        ))}
      />,
    );
    for (const name of ['Favourite', 'Delete']) {
      // The description joins the row's title and subtitle. `getByRole` throws on more than one
      // match, so finding the button also proves that the two rows' buttons differ.
      expect(
        screen.getByRole('button', { name, description: 'Text 10:30 01-02-2021' }),
      ).toBeTruthy();
    }
  });
});
