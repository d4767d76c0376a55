import { screen } from '@testing-library/react';
import { Favourite } from '../pages/favorite_page';
import { History } from '../pages/history_page';
import { renderApp } from './render_app';
import type { TestData } from './test_data';

/** Both lists drawn at once, so that one follows what is done on the other. */
export function renderHistoryBesideFavourites(data: TestData): {
  history: HTMLElement;
  favourites: HTMLElement;
} {
  renderApp(
    <>
      <div data-testid="history">
        <History />
      </div>
      <div data-testid="favourites">
        <Favourite />
      </div>
    </>,
    { data },
  );
  return { history: screen.getByTestId('history'), favourites: screen.getByTestId('favourites') };
}
