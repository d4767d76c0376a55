/**
 * Entries carry the stack depth and the id of the navigator that wrote them. An entry of another
 * navigator (written before a reload, or by an earlier test) counts as depth 0: no page of ours
 * is open there.
 */
import type { BrowserHistory } from './browser_history';

interface StackEntryState {
  velmoraNavigator: string;
  depth: number;
}

function isStackEntryState(state: unknown): state is StackEntryState {
  return typeof state === 'object' && state !== null && 'velmoraNavigator' in state;
}

export function createWebHistory(): BrowserHistory {
  const id = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  window.history.replaceState({ velmoraNavigator: id, depth: 0 } satisfies StackEntryState, '');
  return {
    push(depth) {
      window.history.pushState({ velmoraNavigator: id, depth } satisfies StackEntryState, '');
    },
    back(steps) {
      if (steps > 0) window.history.go(-steps);
    },
    listen(onPop) {
      const handler = (event: PopStateEvent) => {
        const state: unknown = event.state;
        onPop(isStackEntryState(state) && state.velmoraNavigator === id ? state.depth : 0);
      };
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
