import StarIcon from '@mui/icons-material/Star';
import { Switch } from '@mui/material';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test_support/render_app';
import { CardList, CardListItem, ListItem } from './card';

describe('CardList', () => {
  it.each([1, 2, 4])('puts n - 1 dividers between %i items', (n) => {
    const items = Array.from({ length: n }, (_, i) => <p key={i}>item {i}</p>);
    const { container } = renderApp(<CardList items={items} />);
    expect(container.querySelectorAll('hr')).toHaveLength(n - 1);
    expect(screen.getAllByText(/^item /).map((p) => p.textContent)).toEqual(
      items.map((_, i) => `item ${i}`),
    );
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
    await user.click(screen.getByTestId('StarIcon'));
    expect(onTap).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('switch'));
    expect(onSwitch).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('takes a tap on a plain trailing picture as a tap on the row', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderApp(<CardListItem title="Rate The App" onTap={onTap} trailing={<StarIcon />} />);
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
    await user.click(screen.getByText('09:05 01-02-2021'));
    expect(onTap).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(1);
    screen.getByRole('button', { name: /tel:123/ }).focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
