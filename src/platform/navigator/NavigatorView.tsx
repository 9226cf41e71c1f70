import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { createProvider } from '../state/react';
import type { AppNavigator, BackHandler, Page } from './navigator';

interface PageScope {
  navigator: AppNavigator;
  pageKey: string;
}

const PageScopeSlot = createProvider<PageScope>('navigator page');

/** The navigator of the page this view is on. */
export function useNavigator(): AppNavigator {
  return PageScopeSlot.useValue().navigator;
}

/** Whether this view's page is the top one (visible and interactive). */
export function useIsTopPage(): boolean {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  return useSyncExternalStore(subscribe, () => navigator.top.key === pageKey);
}

/** Claims back presses while this view is mounted on the top page. */
export function useBackHandler(handler: BackHandler): void {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  useEffect(() => navigator.addBackHandler(pageKey, handler), [navigator, pageKey, handler]);
}

/** While `open`, a back press calls `close` instead of leaving the page (drawers, dialogs, menus). */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useBackHandler(
    useCallback(() => {
      if (!open) return false;
      close();
      return true;
    }, [open, close]),
  );
}

function isCovered(pages: readonly Page[], index: number): boolean {
  return pages.slice(index + 1).some((page) => page.opaque);
}

/** Renders every page of the stack; only the top one (and what a dialog leaves visible) shows. */
export function NavigatorView({
  navigator,
  wrapPage = (node) => node,
}: {
  navigator: AppNavigator;
  wrapPage?: (node: ReactNode, page: Page) => ReactNode;
}) {
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  const pages = useSyncExternalStore(subscribe, () => navigator.pages);
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {pages.map((page, index) => {
        const covered = isCovered(pages, index);
        const interactive = index === pages.length - 1;
        return (
          <div
            key={page.key}
            data-route={page.name ?? undefined}
            aria-hidden={interactive ? undefined : true}
            inert={!interactive}
            style={{
              position: 'absolute',
              inset: 0,
              visibility: covered ? 'hidden' : 'visible',
              zIndex: index,
            }}
          >
            <PageScopeSlot.Provider value={{ navigator, pageKey: page.key }}>
              {wrapPage(page.element, page)}
            </PageScopeSlot.Provider>
          </div>
        );
      })}
    </div>
  );
}
