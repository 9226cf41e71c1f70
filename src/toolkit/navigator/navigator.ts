import type { ReactNode } from 'react';

export type RouteBuilder = () => ReactNode;

export interface Page {
  readonly key: string;
  /** The route name for named routes; null for pages pushed directly. */
  readonly name: string | null;
  readonly element: ReactNode;
  /** An opaque page covers the ones below; a dialog page does not. */
  readonly opaque: boolean;
}

export interface PageSpec {
  element: ReactNode;
  opaque?: boolean;
  /** Shown in the address bar; defaults to the route below it. */
  name?: string | null;
}

export interface NavigatorObserver {
  didPush?(page: Page, previous: Page | undefined): void;
  didPop?(page: Page, previous: Page | undefined): void;
  didReplace?(page: Page, old: Page): void;
}

/** Returns true when it consumed the back press. */
export type BackHandler = () => boolean;

/**
 * Wires a navigator to the system's back presses (the browser's history, a phone's back
 * button), given by the platform; returns the way to unwire it.
 */
export type ConnectBack = (navigator: AppNavigator) => () => void;

export interface NavigatorOptions {
  routes: ReadonlyMap<string, RouteBuilder>;
  initialRoute: string;
  /**
   * The route the app was showing when it was reloaded (or the address it was opened at): a
   * known route other than the initial one is put on top of it, so back still leads home.
   */
  restoredRoute?: string | null;
  observers?: readonly NavigatorObserver[];
  /** Back pressed with nothing to pop (the Android shell leaves the app). */
  onBackAtRoot?: () => void;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a generator for route "${name}" in the route table.`);
    this.name = 'UnknownRouteError';
  }
}

let nextPageId = 0;

/**
 * The app's navigator: a stack of pages that all stay mounted, usable from outside React
 * (this object is the navigator key).
 */
export class AppNavigator {
  private stack: Page[] = [];
  private prebuiltPage: Page | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<string, BackHandler[]>();
  private readonly routes: ReadonlyMap<string, RouteBuilder>;
  private readonly observers: readonly NavigatorObserver[];
  private readonly onBackAtRoot: (() => void) | undefined;

  constructor(options: NavigatorOptions) {
    this.routes = options.routes;
    this.observers = options.observers ?? [];
    this.onBackAtRoot = options.onBackAtRoot;
    const first = this.namedPage(options.initialRoute);
    this.stack = [first];
    for (const observer of this.observers) observer.didPush?.(first, undefined);
    const restored = options.restoredRoute;
    if (restored && restored !== options.initialRoute && this.routes.has(restored)) {
      const page = this.namedPage(restored);
      this.stack.push(page);
      for (const observer of this.observers) observer.didPush?.(page, first);
    }
  }

  get pages(): readonly Page[] {
    return this.stack;
  }

  get top(): Page {
    const top = this.stack[this.stack.length - 1];
    if (!top) throw new Error('The navigator has no page.');
    return top;
  }

  /** The route name shown for the top page: its own, else the nearest named one below. */
  get currentName(): string | null {
    for (let index = this.stack.length - 1; index >= 0; index--) {
      const name = this.stack[index]?.name;
      if (name) return name;
    }
    return null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The page built ahead for a route (out of sight, not on the stack), if any. */
  get prebuilt(): Page | null {
    return this.prebuiltPage;
  }

  /**
   * Builds the page of a route ahead, out of sight, so that pushing that route later only
   * has to show it. One page is built ahead at a time.
   */
  prebuild(name: string): void {
    if (this.prebuiltPage?.name === name) return;
    this.prebuiltPage = this.namedPage(name);
    this.changed();
  }

  /** Drops the page built ahead, if any. */
  dropPrebuilt(): void {
    if (!this.prebuiltPage) return;
    this.prebuiltPage = null;
    this.changed();
  }

  /** Pushes the named route's page: the one built ahead for it, else a new one. */
  pushNamed(name: string): void {
    const ahead = this.prebuiltPage?.name === name ? this.prebuiltPage : null;
    this.prebuiltPage = null;
    this.pushPage(ahead ?? this.namedPage(name));
  }

  push(spec: PageSpec): void {
    this.pushPage(this.specPage(spec));
  }

  pushReplacement(spec: PageSpec): void {
    const old = this.top;
    const page = this.specPage(spec);
    this.stack = [...this.stack.slice(0, -1), page];
    this.backHandlers.delete(old.key);
    for (const observer of this.observers) observer.didReplace?.(page, old);
    this.changed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page; returns false (and does nothing) at the root. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const popped = this.top;
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(popped.key);
    for (const observer of this.observers) observer.didPop?.(popped, this.top);
    this.changed();
    return true;
  }

  /** Lets the top page claim a back press. Returns the call that removes the claim. */
  addBackHandler(pageKey: string, handler: BackHandler): () => void {
    const handlers = this.backHandlers.get(pageKey) ?? [];
    handlers.push(handler);
    this.backHandlers.set(pageKey, handlers);
    return () => {
      const current = this.backHandlers.get(pageKey);
      if (!current) return;
      const index = current.indexOf(handler);
      if (index >= 0) current.splice(index, 1);
    };
  }

  /** A system or browser back press: the top page's claims first, then a pop. */
  handleBack(): void {
    const handlers = [...(this.backHandlers.get(this.top.key) ?? [])].reverse();
    for (const handler of handlers) {
      if (handler()) return;
    }
    if (!this.pop()) this.onBackAtRoot?.();
  }

  private pushPage(page: Page): void {
    const previous = this.top;
    this.stack = [...this.stack, page];
    for (const observer of this.observers) observer.didPush?.(page, previous);
    this.changed();
  }

  private namedPage(name: string): Page {
    const builder = this.routes.get(name);
    if (!builder) throw new UnknownRouteError(name);
    return { key: `page-${nextPageId++}`, name, element: builder(), opaque: true };
  }

  private specPage(spec: PageSpec): Page {
    return {
      key: `page-${nextPageId++}`,
      name: spec.name ?? null,
      element: spec.element,
      opaque: spec.opaque ?? true,
    };
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
