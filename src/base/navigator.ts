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
  build(): ReactNode;
}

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
  private nextId = 1;
  /** Holders of the back key besides route guards (the blocking loading overlay). */
  private backKeyHolds = 0;

  constructor(
    private readonly instances: Registry = registry,
    private appExit: AppExit | null = null,
  ) {
    makeObservable<Navigator, 'insert'>(this, {
      stack: observableShallow,
      top: computed,
      back: action,
      remove: action,
      offAllNamed: action,
      insert: action,
    });
  }

  setPages(pages: readonly NamedPage[]): void {
    this.pages = new Map(pages.map((page) => [page.name, page]));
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

  /** Pushes the named route; resolves with the result it is popped with. */
  toNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.pageNamed(name);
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

  /** Removes every entry, then pushes the named route. */
  offAllNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    const page = this.pageNamed(name);
    for (const entry of [...this.stack].reverse()) this.remove(entry);
    return this.push<R>({ name, kind: 'page', args, build: () => page.build(args) });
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
      this.insert(new RouteEntry(id, request.name, request.kind, request.args, element, settle));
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

  private pageNamed(name: string): NamedPage {
    const page = this.pages.get(name);
    if (!page) throw new UnknownRouteError(`No route named "${name}"`);
    return page;
  }
}

/** The app's one navigator. */
export const appNavigator = new Navigator();
