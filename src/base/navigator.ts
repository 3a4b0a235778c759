import type { ReactNode } from 'react';
import { action, computed, makeObservable, observableShallow } from 'mobx';
import { registry, type Registry } from './registry';

/**
 * Our own navigation stack. Pages, dialogs and bottom sheets are all entries of
 * one stack held in MobX, so `back()` always closes whatever is on top. Each
 * entry owns a registry scope: what its builder registers is deleted, with its
 * `onClose`, when the entry leaves the stack.
 */

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface NamedPage {
  readonly name: string;
  /** Builds the screen for one push; runs inside the new route's registry scope. */
  build(args: unknown): ReactNode;
  /** Loads the screen's code ahead of a push (lazily loaded screens). */
  preload?(): Promise<void>;
}

export interface PushRequest {
  /** A route name; unnamed pages use the name of their page type. */
  readonly name: string;
  readonly kind: RouteKind;
  readonly args?: unknown;
  /**
   * The entry stays when the whole stack is replaced, above the new route: a message
   * that closes itself and refers to nothing of the screens it was shown over.
   */
  readonly keepOnReset?: boolean;
  build(): ReactNode;
}

/** What happens on a push of a name the route table does not hold (the tap must not throw). */
export type UnknownRouteHandler = (name: string) => Promise<unknown>;

export class RouteEntry {
  /** Set by a screen that wants to hold the Android back key; true holds it. */
  backGuard: (() => boolean) | null = null;

  constructor(
    readonly id: number,
    readonly name: string,
    readonly kind: RouteKind,
    readonly args: unknown,
    readonly element: ReactNode,
    readonly settle: (result: unknown) => void,
    readonly keepOnReset = false,
  ) {}
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

export interface AppExit {
  exitApp(): void;
}

export class Navigator {
  stack: RouteEntry[] = [];
  private pages = new Map<string, NamedPage>();
  private unknownRoute: UnknownRouteHandler | null = null;
  private nextId = 1;
  /** Holders of the back key besides route guards (the blocking loading overlay). */
  private backKeyHolds = 0;

  constructor(
    private readonly instances: Registry = registry,
    private appExit: AppExit | null = null,
  ) {
    makeObservable<Navigator, 'insert' | 'moveTopBelowKept'>(this, {
      stack: observableShallow,
      top: computed,
      back: action,
      remove: action,
      offAllNamed: action,
      insert: action,
      moveTopBelowKept: action,
    });
  }

  setPages(pages: readonly NamedPage[]): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
  }

  /** Without a handler, a push of an unknown name throws `UnknownRouteError`. */
  setUnknownRouteHandler(handler: UnknownRouteHandler | null): void {
    this.unknownRoute = handler;
  }

  setAppExit(appExit: AppExit | null): void {
    this.appExit = appExit;
  }

  hasPage(name: string): boolean {
    return this.pages.has(name);
  }

  get top(): RouteEntry | undefined {
    return this.stack.at(-1);
  }

  /**
   * Pushes the named route; resolves with the result it is popped with. An unknown
   * name goes to the unknown-route handler and resolves with nothing once it is done.
   */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.pages.get(name);
    if (!page) return this.toUnknownRoute(name);
    return this.push<R>({ name, kind: 'page', args, build: () => page.build(args) });
  }

  /**
   * Loads the named screen's code, so that a push made afterwards draws it in the same
   * frame instead of leaving the screen empty while it downloads. Never fails: a failed
   * download is tried again by the push itself.
   */
  preload(name: string): Promise<void> {
    return (this.pages.get(name)?.preload?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /**
   * Removes every entry, then pushes the named route. Entries pushed with
   * `keepOnReset` stay, above the new route. An unknown name changes nothing and goes
   * to the unknown-route handler.
   */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.pages.get(name);
    if (!page) return this.toUnknownRoute(name);
    for (const entry of [...this.stack].reverse()) if (!entry.keepOnReset) this.remove(entry);
    const kept = this.stack.length;
    const pushed = this.push<R>({ name, kind: 'page', args, build: () => page.build(args) });
    if (kept > 0) this.moveTopBelowKept();
    return pushed;
  }

  /** Pushes an entry built by `request.build`; resolves with the result it is popped with. */
  push<R = unknown>(request: PushRequest): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const id = this.nextId++;
      let element: ReactNode;
      try {
        element = this.instances.runInScope(id, () => request.build());
      } catch (error) {
        this.instances.closeScope(id);
        throw error;
      }
      const settle = (result: unknown) => resolve(result as R | undefined);
      this.insert(new RouteEntry(id, request.name, request.kind, request.args, element, settle, request.keepOnReset));
    });
  }

  /** Pops the top entry, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const top = this.top;
    if (top) this.remove(top, result);
  }

  /** Removes `entry` wherever it is; a no-op when it already left. */
  remove(entry: RouteEntry, result?: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    this.stack.splice(index, 1);
    this.instances.closeScope(entry.id);
    entry.settle(result);
  }

  isOnStack(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /** While held (the blocking loading overlay), the Android back key does nothing. */
  holdBackKey(): () => void {
    this.backKeyHolds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backKeyHolds--;
    };
  }

  /** The Android back key: pops the top entry unless something holds the key. */
  handleBackKey(): void {
    if (this.backKeyHolds > 0) return;
    const top = this.top;
    if (!top || top.backGuard?.()) return;
    if (this.stack.length > 1) this.back();
    else this.appExit?.exitApp();
  }

  private insert(entry: RouteEntry): void {
    this.stack.push(entry);
  }

  /** The entry just pushed goes under the entries that a reset kept. */
  private moveTopBelowKept(): void {
    const top = this.stack.pop();
    if (top) this.stack.unshift(top);
  }

  private async toUnknownRoute<R>(name: string): Promise<R | undefined> {
    const handler = this.unknownRoute;
    if (!handler) throw new UnknownRouteError(`No route named "${name}"`);
    await handler(name);
    return undefined;
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
