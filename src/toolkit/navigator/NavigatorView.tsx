import { useCallback, useDeferredValue, useEffect, useMemo, useState, type ReactNode } from 'react';
import { afterNextPaint } from '../idle';
import { createProvider, useStoreValue } from '../state/react';
import type { AppNavigator, BackHandler, Page } from './navigator';
import './coveredPages.css';

interface PageScope {
  navigator: AppNavigator;
  pageKey: string;
}

const PageScopeSlot = createProvider<PageScope>('navigator page');

/** The navigator of the page this view is on. */
export function useNavigator(): AppNavigator {
  return PageScopeSlot.useValue().navigator;
}

/** Asks, when called, whether this view's page is on the stack (see `useIsPageShown`). */
export function usePageShownCheck(): () => boolean {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  return useCallback(() => isOnStack(navigator, pageKey), [navigator, pageKey]);
}

// Not "is it the page built ahead": a dropped page built ahead can still be drawn for a
// deferred render after the navigator has let go of it, and is not shown then either.
function isOnStack(navigator: AppNavigator, pageKey: string): boolean {
  return navigator.pages.some((page) => page.key === pageKey);
}

/** Whether this view's page is on the navigator's stack, not only built ahead out of sight. */
export function useIsPageShown(): boolean {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  return useStoreValue(subscribe, () => isOnStack(navigator, pageKey));
}

/**
 * Asks, when called, whether this view's page is the top one: for event handlers, so that
 * the view does not re-render when its page comes to the top or leaves it.
 */
export function useTopPageCheck(): () => boolean {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  return useCallback(() => navigator.top.key === pageKey, [navigator, pageKey]);
}

/** Whether this view's page is the top one (visible and interactive). */
export function useIsTopPage(): boolean {
  const { navigator, pageKey } = PageScopeSlot.useValue();
  const subscribe = useCallback(
    (onChange: () => void) => navigator.subscribe(onChange),
    [navigator],
  );
  return useStoreValue(subscribe, () => navigator.top.key === pageKey);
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

/** One scope object per page, so a change of the stack does not re-render all its readers. */
function PageScopeProvider({ navigator, pageKey, children }: PageScope & { children: ReactNode }) {
  const scope = useMemo(() => ({ navigator, pageKey }), [navigator, pageKey]);
  return <PageScopeSlot.Provider value={scope}>{children}</PageScopeSlot.Provider>;
}

function isCovered(pages: readonly Page[], index: number): boolean {
  return pages.slice(index + 1).some((page) => page.opaque);
}

/** `value`, except that for a change, the value before it is kept until the next paint. */
function useAfterNextPaint<T>(value: T): T {
  const [settled, setSettled] = useState(value);
  useEffect(() => {
    if (Object.is(settled, value)) return;
    let current = true;
    afterNextPaint(() => {
      if (current) setSettled(value);
    });
    return () => {
      current = false;
    };
  }, [settled, value]);
  return settled;
}

/**
 * One page's box. Out of sight it is transparent, not hidden: a change of `visibility`, of
 * `inert` or of the paused animations' attribute makes the browser work out the style of every
 * element of the page again (about 10 ms on a slow phone, before the frame that shows a page
 * can begin), while `opacity` and `z-index` are the box's own. So a page coming to the top is
 * made opaque and takes input at once; a page going under it is made transparent at once but
 * turns inert, and its animations stop, only once the frame showing the page over it has
 * painted (it lies under that page meanwhile, where no tap reaches it).
 */
function PageBox({
  page,
  ahead,
  covered,
  interactive,
  index,
  children,
}: {
  page: Page;
  ahead: boolean;
  covered: boolean;
  interactive: boolean;
  index: number;
  children: ReactNode;
}) {
  const wasInteractive = useAfterNextPaint(interactive);
  const animationsPaused = useAfterNextPaint(covered) && covered;
  return (
    <div
      // Not on the stack yet, a page built ahead has no route.
      data-route={ahead ? undefined : (page.name ?? undefined)}
      data-prebuilt={ahead ? page.name : undefined}
      data-covered={animationsPaused ? '' : undefined}
      aria-hidden={interactive ? undefined : true}
      inert={!interactive && !wasInteractive}
      style={{
        position: 'absolute',
        inset: 0,
        opacity: covered ? 0 : 1,
        zIndex: ahead ? -1 : index,
      }}
    >
      {children}
    </div>
  );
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
  const livePages = useStoreValue(subscribe, () => navigator.pages);
  // A new page is built in the background, yielding to other work (the pdf engine picking up
  // the book it was asked for, say); the old pages stay on screen meanwhile, but only the
  // navigator's real top page takes input.
  const deferredPages = useDeferredValue(livePages);
  const prebuilt = useDeferredValue(useStoreValue(subscribe, () => navigator.prebuilt));
  const top = livePages[livePages.length - 1];
  // A page built ahead that is pushed only has to be shown: that is done at once.
  const pages = top && top === prebuilt ? livePages : deferredPages;
  const topKey = top?.key;
  // The page built ahead comes last, laid out like any page (what it measures holds once it
  // is shown) but out of sight; pushed, it stays the same element and keeps what it built.
  const rendered = prebuilt && !pages.includes(prebuilt) ? [...pages, prebuilt] : pages;
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      {rendered.map((page, index) => {
        const ahead = page === prebuilt && index === pages.length;
        return (
          <PageBox
            key={page.key}
            page={page}
            ahead={ahead}
            covered={ahead || isCovered(pages, index)}
            interactive={page.key === topKey}
            index={index}
          >
            <PageScopeProvider navigator={navigator} pageKey={page.key}>
              {wrapPage(page.element, page)}
            </PageScopeProvider>
          </PageBox>
        );
      })}
    </div>
  );
}
