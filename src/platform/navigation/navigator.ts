import type { ReactNode } from 'react';

/**
 * Where the app names its routes, once, by augmenting this interface:
 *
 *     declare module '#/platform/navigation/navigator' {
 *       interface RouteNameRegistry { name: 'home' | 'settings' }
 *     }
 *
 * Every push, replacement and remove-until by name then takes only those
 * names. Left empty, any text is a name.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteNameRegistry {}

/** The names routes are opened by: those the app registered, or any text. */
type RegisteredRouteName = RouteNameRegistry extends { name: infer N extends string } ? N : string;

export type TransitionKind = 'standard' | 'slideFromTop' | 'slideFromBottom' | 'slideFromRightFade' | 'none';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  settings: RouteSettings;
  /** Builds the page once, when the route is pushed. */
  build: () => ReactNode;
  transition: TransitionKind;
  /** Forward and reverse durations of the transition, in milliseconds. */
  forwardMs: number;
  reverseMs: number;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

export interface RouteEntry {
  readonly key: number;
  readonly route: PageRoute;
  readonly element: ReactNode;
  /** 'entering' while its forward transition runs, 'exiting' after a pop until it is gone. */
  phase: 'entering' | 'shown' | 'exiting';
  readonly settle: (result: unknown) => void;
}

export const STANDARD_FORWARD_MS = 300;
export const STANDARD_REVERSE_MS = 200;

/** A standard full-screen page route. */
export function pageRoute(settings: RouteSettings, build: () => ReactNode): PageRoute {
  return { settings, build, transition: 'standard', forwardMs: STANDARD_FORWARD_MS, reverseMs: STANDARD_REVERSE_MS };
}

/**
 * A stack of pages opened by route name (`Name`, the registered names by
 * default; a page built by hand for `pushRoute` may carry any name).
 * Covered pages stay mounted; the view hides them. Route arguments stay in
 * memory.
 */
export class AppNavigator<Name extends string = RegisteredRouteName> {
  private stack: RouteEntry[] = [];
  private exiting: RouteEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private changeCount = 0;
  private factory: RouteFactory | undefined;
  private history: HistoryBridge | undefined;
  /**
   * What Back closes before it pops a page (open sheets, menus, drawers), the
   * newest last, each with the page it was opened on (null: any page).
   */
  private backHandlers: { close: () => void; owner: RouteEntry | null }[] = [];

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  /** Opens the first route; for start-up. */
  start(name: Name, args?: unknown): void {
    this.stack = [this.makeEntry(this.routeFor(name, args))];
    this.changed();
  }

  get routes(): readonly RouteEntry[] {
    return this.stack;
  }

  /** The entries to draw: the stack, then pages still playing their exit. */
  get visibleEntries(): readonly RouteEntry[] {
    return [...this.stack, ...this.exiting];
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get version(): number {
    return this.changeCount;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * Lets Back close something open over the page (a sheet, a menu, a
   * drawer) before it pops the page, as on a phone: the newest handler
   * added is called first, once. Returns the function that removes it
   * (call it when the thing closes by other means).
   */
  addBackHandler(close: () => void, owner: RouteEntry | null = null): () => void {
    const handler = { close: () => close(), owner };
    this.backHandlers.push(handler);
    this.history?.sync(this.wantsBack());
    return () => {
      const i = this.backHandlers.lastIndexOf(handler);
      if (i < 0) return;
      this.backHandlers.splice(i, 1);
      this.history?.sync(this.wantsBack());
    };
  }

  /** Back as the phone's button does it: closes the newest open sheet or menu, else pops the top page. */
  back(): boolean {
    const i = this.topBackHandler();
    if (i >= 0) {
      const [handler] = this.backHandlers.splice(i, 1);
      handler.close();
      this.history?.sync(this.wantsBack());
      return true;
    }
    return this.pop();
  }

  /** The newest handler of the top page; a sheet left open on a covered page waits for its page. */
  private topBackHandler(): number {
    const top = this.current;
    for (let i = this.backHandlers.length - 1; i >= 0; i -= 1) {
      const owner = this.backHandlers[i].owner;
      if (owner === null || owner === top) return i;
    }
    return -1;
  }

  private wantsBack(): boolean {
    return this.canPop() || this.topBackHandler() >= 0;
  }

  push<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.routeFor(name, args));
  }

  pushRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.makeEntry(route, resolve as (r: unknown) => void));
      this.changed();
    });
  }

  /** Replaces the top page with a new one. */
  pushReplacement<T = unknown>(name: Name, args?: unknown): Promise<T | undefined> {
    return this.replaceTop<T>(this.routeFor(name, args));
  }

  replaceTop<T = unknown>(route: PageRoute): Promise<T | undefined> {
    const old = this.stack.pop();
    return new Promise((resolve) => {
      this.stack.push(this.makeEntry(route, resolve as (r: unknown) => void));
      if (old) old.settle(undefined);
      this.changed();
    });
  }

  /** Pushes a page and removes the pages below it until `keep` holds for one (never, for `() => false`). */
  pushNamedAndRemoveUntil<T = unknown>(name: Name, keep: (route: PageRoute) => boolean, args?: unknown): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.routeFor(name, args), keep);
  }

  /**
   * Pushes a page and removes the pages below it until `keep` holds for one.
   * The pages removed go at once, in the same change: none of them is shown
   * again on the way, so none wakes up to load anything.
   */
  pushAndRemoveUntil<T = unknown>(route: PageRoute, keep: (route: PageRoute) => boolean): Promise<T | undefined> {
    while (this.stack.length > 0 && !keep(this.stack[this.stack.length - 1].route)) {
      this.stack.pop()?.settle(undefined);
    }
    return this.pushRoute<T>(route);
  }

  /** Removes the top page; the only page is never removed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.stack.pop()!;
    top.phase = 'exiting';
    this.exiting.push(top);
    top.settle(result);
    this.changed();
    return true;
  }

  popUntil(keep: (route: PageRoute) => boolean): void {
    while (this.canPop() && !keep(this.current!.route)) this.pop();
  }

  /** Called by the view when a transition has played. */
  settled(entry: RouteEntry): void {
    if (entry.phase === 'entering') {
      entry.phase = 'shown';
      this.changed();
    } else if (entry.phase === 'exiting') {
      this.exiting = this.exiting.filter((e) => e !== entry);
      this.changed();
    }
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Lets the browser's Back (the phone's back button) pop the top page. */
  attachBrowserBack(win: Window = window): () => void {
    this.history = new HistoryBridge(win, () => this.back());
    this.history.sync(this.wantsBack());
    return () => {
      this.history?.detach();
      this.history = undefined;
    };
  }

  /** Drops every page; for tests. */
  reset(): void {
    this.stack = [];
    this.exiting = [];
    this.backHandlers = [];
    this.changed();
  }

  private routeFor(name: string, args: unknown): PageRoute {
    if (!this.factory) throw new Error('No route factory set');
    return this.factory({ name, arguments: args });
  }

  private makeEntry(route: PageRoute, settle: (r: unknown) => void = () => {}): RouteEntry {
    let settled = false;
    return {
      key: this.nextKey++,
      route,
      element: route.build(),
      phase: route.transition === 'none' || this.stack.length === 0 ? 'shown' : 'entering',
      settle: (r) => {
        if (settled) return;
        settled = true;
        settle(r);
      },
    };
  }

  private changed(): void {
    this.changeCount += 1;
    this.history?.sync(this.wantsBack());
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Keeps one extra history entry while Back has something to do (a page to
 * pop, a sheet to close), so Back does it instead of leaving the app. URLs
 * never change. Changes within one task are settled together (a menu that
 * closes as the sheet it opened comes up keeps the entry as it is), and
 * while our own step back is under way the next change waits for it.
 */
class HistoryBridge {
  private guarded = false;
  private ignoreNext = false;
  private wanted = false;
  private scheduled = false;

  constructor(
    private readonly win: Window,
    private readonly onBack: () => void,
  ) {
    this.guarded = (win.history.state as { quilloraGuard?: boolean } | null)?.quilloraGuard === true;
    win.addEventListener('popstate', this.handle);
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.handle);
  }

  sync(wanted: boolean): void {
    this.wanted = wanted;
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.apply();
    });
  }

  private apply(): void {
    // Our own step back has not landed yet: decide once it has.
    if (this.ignoreNext) return;
    if (this.wanted && !this.guarded) {
      this.win.history.pushState({ quilloraGuard: true }, '');
      this.guarded = true;
    } else if (!this.wanted && this.guarded) {
      this.guarded = false;
      this.ignoreNext = true;
      this.win.history.back();
    }
  }

  private handle = (): void => {
    if (this.ignoreNext) {
      this.ignoreNext = false;
      this.apply();
      return;
    }
    // The guard entry was left: do what Back does; `sync` puts a guard back if there is more to do.
    this.guarded = false;
    this.onBack();
    this.apply();
  };
}

/** The app's one navigator. */
export const appNavigator = new AppNavigator();
