/**
 * The app-wide table of instances, keyed by class and an optional tag.
 *
 * A registration is permanent (lives for the process) or ordinary. An ordinary
 * registration made while a scope is open (the navigator opens one while it
 * builds a route) belongs to that scope and is deleted, with its `onClose`, when
 * the scope closes. Ordinary registrations made outside any scope stay until
 * they are deleted by hand.
 *
 * Registering a key that is already held shadows the older instance: `find`
 * answers the newest, and the older one is visible again once the newer one is
 * deleted. Two screens of the same kind on the stack each keep their own view model.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any class, whatever its constructor takes
export type Type<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export type ScopeId = number;

interface Entry {
  readonly seq: number;
  readonly instance: unknown;
  readonly permanent: boolean;
  readonly scope: ScopeId | null;
  closed: boolean;
}

type FrameScheduler = (callback: () => void) => void;

const defaultFrameScheduler: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
};

export class RegistryError extends Error {
  override name = 'RegistryError';
}

export class Registry {
  private readonly entries = new Map<string, Entry[]>();
  private readonly typeIds = new WeakMap<Type<unknown>, number>();
  private nextTypeId = 1;
  private nextSeq = 1;
  private readonly openScopes: ScopeId[] = [];

  constructor(private readonly scheduleFrame: FrameScheduler = defaultFrameScheduler) {}

  /** Registers `instance`, runs its `onInit` at once and its `onReady` one frame later. */
  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const key = this.keyOf(type, options.tag);
    const entry: Entry = {
      seq: this.nextSeq++,
      instance,
      permanent: options.permanent ?? false,
      scope: options.permanent ? null : (this.openScopes.at(-1) ?? null),
      closed: false,
    };
    const list = this.entries.get(key) ?? [];
    list.push(entry);
    this.entries.set(key, list);

    const lifecycle = instance as Lifecycle;
    lifecycle.onInit?.();
    if (lifecycle.onReady) {
      this.scheduleFrame(() => {
        if (!entry.closed) lifecycle.onReady?.();
      });
    }
    return instance;
  }

  /** The newest instance registered for `type` (and `tag`); fails when there is none. */
  find<T>(type: Type<T>, tag?: string): T {
    const entry = this.entries.get(this.keyOf(type, tag))?.at(-1);
    if (!entry) {
      throw new RegistryError(`${type.name}${tag ? ` (tag "${tag}")` : ''} is not registered`);
    }
    return entry.instance as T;
  }

  findOrNull<T>(type: Type<T>, tag?: string): T | null {
    const entry = this.entries.get(this.keyOf(type, tag))?.at(-1);
    return entry ? (entry.instance as T) : null;
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return (this.entries.get(this.keyOf(type, tag))?.length ?? 0) > 0;
  }

  /**
   * Deletes the newest registration of `type` (and `tag`) and runs its `onClose`.
   * A permanent registration is kept unless `force` is set. Answers whether one was deleted.
   */
  delete(type: Type<unknown>, options: { tag?: string; force?: boolean } = {}): boolean {
    const key = this.keyOf(type, options.tag);
    const list = this.entries.get(key);
    const entry = list?.at(-1);
    if (!list || !entry || (entry.permanent && !options.force)) return false;
    list.pop();
    if (list.length === 0) this.entries.delete(key);
    this.close(entry);
    return true;
  }

  /** Runs `build` with `scope` open: ordinary registrations made meanwhile belong to it. */
  runInScope<R>(scope: ScopeId, build: () => R): R {
    this.openScopes.push(scope);
    try {
      return build();
    } finally {
      this.openScopes.pop();
    }
  }

  /** Deletes every registration of `scope`, newest first, running each `onClose` once. */
  closeScope(scope: ScopeId): void {
    const closing: Entry[] = [];
    for (const [key, list] of this.entries) {
      const kept = list.filter((entry) => {
        if (entry.scope !== scope) return true;
        closing.push(entry);
        return false;
      });
      if (kept.length === 0) this.entries.delete(key);
      else if (kept.length !== list.length) this.entries.set(key, kept);
    }
    closing.sort((a, b) => b.seq - a.seq);
    for (const entry of closing) this.close(entry);
  }

  /** Forgets everything without running any hook; for tests only. */
  reset(): void {
    this.entries.clear();
    this.openScopes.length = 0;
  }

  private close(entry: Entry): void {
    if (entry.closed) return;
    entry.closed = true;
    (entry.instance as Lifecycle).onClose?.();
  }

  private keyOf(type: Type<unknown>, tag: string | undefined): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = this.nextTypeId++;
      this.typeIds.set(type, id);
    }
    return tag === undefined ? `${id}` : `${id}#${tag}`;
  }
}

/** The app's one registry. */
export const registry = new Registry();
