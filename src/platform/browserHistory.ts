import type { AppNavigator } from '../toolkit/navigator/navigator';

const guardKey = 'morvelaBackGuard';

/**
 * Connects the browser's history to the navigator. The session keeps two entries, a guard and
 * the current page: going back lands on the guard, which becomes a back press of the navigator,
 * after which the current entry is put back. The address bar follows the top page's route.
 */
export function connectBrowserHistory(navigator: AppNavigator, win: Window = window): () => void {
  const url = () => navigator.currentName ?? win.location.pathname;
  win.history.replaceState({ [guardKey]: true }, '', url());
  win.history.pushState({ [guardKey]: false }, '', url());

  const onPopState = (event: PopStateEvent) => {
    const state = event.state as Record<string, unknown> | null;
    if (state?.[guardKey] !== true) return;
    navigator.handleBack();
    win.history.pushState({ [guardKey]: false }, '', url());
  };
  win.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(() => {
    win.history.replaceState(win.history.state, '', url());
  });
  return () => {
    win.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
