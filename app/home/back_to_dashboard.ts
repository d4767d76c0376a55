/**
 * Back on a tab other than the dashboard shows the dashboard; back on the dashboard leaves the
 * app as before. While such a tab is shown the browser history holds one entry for it, under
 * any pages opened from it, so the back gesture comes to it only once those are closed.
 */
import { useEffect } from 'react';
import { usePlatform } from '../platform/platform';

export const dashboardTab = 0;

export function useBackToDashboard(selected: number, select: (index: number) => void): void {
  const { history } = usePlatform();
  useEffect(
    () =>
      history.listen((depth, onTab) => {
        if (depth === 0 && !onTab) select(dashboardTab);
      }),
    [history, select],
  );
  useEffect(() => {
    if (selected === dashboardTab) history.leaveTab();
    else history.enterTab();
  }, [history, selected]);
}
