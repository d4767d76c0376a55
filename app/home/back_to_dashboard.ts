/**
 * Back on a tab other than the dashboard shows the dashboard; back on the dashboard leaves the
 * app as before. While such a tab is shown the browser history holds one entry for it, under
 * any pages opened from it, so the back gesture comes to it only once those are closed.
 */
import { useEffect, useRef } from 'react';
import { usePlatform } from '../platform/platform';

export const dashboardTab = 0;

export function useBackToDashboard(selected: number, select: (index: number) => void): void {
  const { history } = usePlatform();
  const shown = useRef(selected);
  useEffect(
    () =>
      history.listen((depth, onTab, leftTab) => {
        if (depth !== 0 || onTab) return;
        if (leftTab) select(dashboardTab);
        // A tab chosen while a page was closing (the scanner's counter opens History) gets its
        // entry once the page's is gone.
        else if (shown.current !== dashboardTab) history.enterTab();
      }),
    [history, select],
  );
  useEffect(() => {
    shown.current = selected;
    if (selected === dashboardTab) history.leaveTab();
    else history.enterTab();
  }, [history, selected]);
}
