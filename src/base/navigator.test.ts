/*
 * Drives the navigator without rendering: pages build plain strings, and the cases inspect the
 * stack, the promise each push returns and the registry. A page's build step also registers a view
 * model, which ties the two together, since a route leaving the stack must close what was
 * registered while it was built. Each case calls `setUp` for a fresh navigator and registry, so
 * nothing carries over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteError } from './navigator';
import { Registry } from './registry';

/**
 * Counts the calls instead of setting a flag, so closing twice would show up as 2.
 */
class ScreenVM {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class PermanentService {}

function setUp() {
  const registry = new Registry(() => undefined);
  const exitApp = vi.fn();
  const navigator = new Navigator(registry, { exitApp });
  const vms: ScreenVM[] = [];
  const page = (name: string) => ({
    name,
    build: (args: unknown) => {
      // Every page registers under the same class, and `vms` keeps the instances in the order the
      // pages were built, so `vms[0]` belongs to the first page pushed.
      vms.push(registry.put(ScreenVM, new ScreenVM()));
      return `${name}:${String(args)}`;
    },
  });
  navigator.setPages([page('/a'), page('/b'), page('/c')]);
  return { registry, navigator, vms, exitApp };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name);

describe('Navigator', () => {
  it('resolves a pushed route with the result it is popped with', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    // The promise stays pending while the route is on the stack, so it is kept here and awaited
    // only after `back`.
    const result = navigator.toNamed<string>('/b', 42);
    expect(navigator.top?.args).toBe(42);
    expect(navigator.top?.element).toBe('/b:42');
    navigator.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(names(navigator)).toEqual(['/a']);
  });

  it('back() closes the top dialog before the page under it', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    const dialog = navigator.push<boolean>({ name: 'MessageDialog', kind: 'dialog', build: () => 'dialog' });
    navigator.back(true);
    await expect(dialog).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/a']);
  });

  it('closes the view models of a route once when it leaves, and only its own', () => {
    const { navigator, vms } = setUp();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    navigator.back();
    navigator.back();
    // `back()` also takes the last page off the stack, unlike the back key, so both view models
    // are closed, each once.
    expect(vms.map((vm) => vm.closed)).toEqual([1, 1]);
  });

  it('offAllNamed empties the stack, settles the old entries and keeps permanent registrations', async () => {
    const { navigator, registry, vms } = setUp();
    // Registered as permanent, so it must still be found after the stack has been emptied.
    const service = registry.runInScope(99, () => registry.put(PermanentService, new PermanentService(), { permanent: true }));
    const first = navigator.toNamed('/a');
    void navigator.toNamed('/b');
    void navigator.offAllNamed('/c', 'x');
    await expect(first).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/c']);
    // The order is '/a', '/b', '/c': the two old pages are closed and the new one is still open.
    expect(vms.map((vm) => vm.closed)).toEqual([1, 1, 0]);
    expect(registry.find(PermanentService)).toBe(service);
    expect(registry.find(ScreenVM)).toBe(vms[2]);
  });

  it('offAllNamed keeps the entries pushed to stay, above the new route', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    const message = navigator.push({ name: 'MessageDialog', kind: 'dialog', keepOnReset: true, build: () => 'message' });
    const option = navigator.push({ name: 'OptionDialog', kind: 'dialog', build: () => 'option' });
    void navigator.offAllNamed('/b');
    // This dialog was pushed without `keepOnReset`, so the reset removes it and settles its
    // promise without a result.
    await expect(option).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/b', 'MessageDialog']);
    navigator.back('ok');
    await expect(message).resolves.toBe('ok');
    expect(names(navigator)).toEqual(['/b']);
  });

  it('hands an unknown route to its handler, changing nothing on the stack', async () => {
    const { navigator } = setUp();
    void navigator.toNamed('/a');
    const asked: string[] = [];
    // `void` drops the number that `push` returns, so the handler resolves to undefined.
    navigator.setUnknownRouteHandler(async (name) => void asked.push(name));
    await expect(navigator.toNamed('/nowhere', 1)).resolves.toBeUndefined();
    await expect(navigator.offAllNamed('/elsewhere')).resolves.toBeUndefined();
    expect(asked).toEqual(['/nowhere', '/elsewhere']);
    expect(names(navigator)).toEqual(['/a']);
  });

  it('rejects an unknown route without a handler and a route whose screen fails to build, pushing nothing', async () => {
    const { navigator, registry } = setUp();
    await expect(navigator.toNamed('/nowhere')).rejects.toThrow(UnknownRouteError);
    await expect(
      navigator.push({
        name: '/broken',
        kind: 'page',
        // Registers first and throws afterwards, so the case also covers undoing what a failed
        // build had already registered.
        build: () => {
          registry.put(ScreenVM, new ScreenVM());
          throw new TypeError('missing argument');
        },
      }),
    ).rejects.toThrow('missing argument');
    expect(navigator.stack).toHaveLength(0);
    expect(registry.isRegistered(ScreenVM)).toBe(false);
  });

  it('the back key pops, respects holds and guards, and exits on the last page', () => {
    const { navigator, exitApp } = setUp();
    void navigator.toNamed('/a');
    void navigator.toNamed('/b');
    const release = navigator.holdBackKey();
    navigator.handleBackKey();
    expect(names(navigator)).toEqual(['/a', '/b']);
    release();
    // A guard that returns true has dealt with the key itself, so the navigator pops nothing.
    navigator.top!.backGuard = () => true;
    navigator.handleBackKey();
    expect(names(navigator)).toEqual(['/a', '/b']);
    navigator.top!.backGuard = null;
    navigator.handleBackKey();
    expect(names(navigator)).toEqual(['/a']);
    navigator.handleBackKey();
    // With one page left the key asks the app to exit and leaves that page on the stack.
    expect(exitApp).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['/a']);
  });
});
