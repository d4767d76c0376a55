/**
 * Entries carry the stack depth, whether they are a tab's, and the id of the navigator that
 * wrote them. An entry of another navigator (written before a reload, or by an earlier test)
 * counts as the home entry: no page or tab of ours is open there.
 */
import type { BrowserHistory } from './browser_history';

interface StackEntryState {
  velmoraNavigator: string;
  depth: number;
  tab?: boolean;
}

function isStackEntryState(state: unknown): state is StackEntryState {
  return typeof state === 'object' && state !== null && 'velmoraNavigator' in state;
}

export function createWebHistory(): BrowserHistory {
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  let current: StackEntryState = { velmoraNavigator: id, depth: 0 };
  window.history.replaceState(current, '');
  // Every listener hears the same move: the entry left is worked out once per event.
  let moved: { event: PopStateEvent; left: StackEntryState } | null = null;
  const arrive = (event: PopStateEvent): StackEntryState => {
    if (moved?.event === event) return moved.left;
    const state: unknown = event.state;
    const ours = isStackEntryState(state) && state.velmoraNavigator === id;
    moved = { event, left: current };
    current = ours ? state : { velmoraNavigator: id, depth: 0 };
    return moved.left;
  };
  const write = (entry: StackEntryState) => {
    current = entry;
    window.history.pushState(entry, '');
  };
  return {
    push(depth) {
      write({ velmoraNavigator: id, depth });
    },
    back(steps) {
      if (steps > 0) window.history.go(-steps);
    },
    enterTab() {
      if (current.depth === 0 && current.tab !== true) {
        write({ velmoraNavigator: id, depth: 0, tab: true });
      }
    },
    leaveTab() {
      if (current.depth === 0 && current.tab === true) window.history.go(-1);
    },
    listen(onPop) {
      const handler = (event: PopStateEvent) => {
        const left = arrive(event);
        onPop(current.depth, current.tab === true, left.tab === true);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
