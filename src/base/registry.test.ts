/*
 * Pins down how Registry keys, orders and closes registrations, using small classes that count or
 * log their hooks. Each test builds its own registry, so no registration leaks between tests.
 * Frames are queued and run by hand, which lets a test act between onInit and onReady. Scopes are
 * opened and closed directly by number, standing in for the navigator's route ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';

class Service {
  closed = 0;
  onClose() {
    this.closed++;
  }
}
class OtherService {}

function immediateRegistry() {
  // Callbacks wait here until runFrame. Its splice(0) empties the queue before running, so a
  // callback queued during a frame waits for the next one.
  const frames: (() => void)[] = [];
  const registry = new Registry((callback) => frames.push(callback));
  return { registry, runFrame: () => frames.splice(0).forEach((f) => f()) };
}

describe('Registry', () => {
  it('finds by class and by tag, apart from each other', () => {
    const { registry } = immediateRegistry();
    const plain = registry.put(Service, new Service());
    const tagged = registry.put(Service, new Service(), { tag: 'change_password' });
    expect(registry.find(Service)).toBe(plain);
    expect(registry.find(Service, 'change_password')).toBe(tagged);
    expect(() => registry.find(OtherService)).toThrow('OtherService is not registered');
    expect(registry.findOrNull(Service, 'other')).toBeNull();
  });

  it('runs onInit at once and onReady one frame later, never after close', () => {
    const { registry, runFrame } = immediateRegistry();
    const calls: string[] = [];
    class Vm {
      onInit = () => calls.push('init');
      onReady = () => calls.push('ready');
    }
    registry.put(Vm, new Vm());
    expect(calls).toEqual(['init']);
    runFrame();
    expect(calls).toEqual(['init', 'ready']);

    // Closed before its frame runs: the queued callback still fires but finds the entry closed, so
    // only a second 'init' is added.
    const early = new Vm();
    registry.runInScope(7, () => registry.put(Vm, early));
    registry.closeScope(7);
    runFrame();
    expect(calls).toEqual(['init', 'ready', 'init']);
  });

  it('a scope deletes its own registrations once, newest first, and leaves the rest', () => {
    const { registry } = immediateRegistry();
    const order: string[] = [];
    class A { onClose = () => order.push('A'); }
    class B { onClose = () => order.push('B'); }
    const kept = registry.put(Service, new Service());
    // A permanent registration gets no scope even inside runInScope, so closing scope 1 leaves it.
    const permanent = registry.runInScope(1, () => registry.put(OtherService, new OtherService(), { permanent: true }));
    registry.runInScope(1, () => {
      registry.put(A, new A());
      registry.put(B, new B());
    });
    registry.closeScope(1);
    registry.closeScope(1);
    // A was registered third and B fourth, so the descending sort closes B first. The second
    // closeScope finds nothing left and adds nothing.
    expect(order).toEqual(['B', 'A']);
    expect(registry.isRegistered(A)).toBe(false);
    expect(registry.find(Service)).toBe(kept);
    expect(registry.find(OtherService)).toBe(permanent);
  });

  it('a newer registration shadows an older one until it leaves', () => {
    const { registry } = immediateRegistry();
    const below = registry.runInScope(1, () => registry.put(Service, new Service()));
    const above = registry.runInScope(2, () => registry.put(Service, new Service()));
    expect(registry.find(Service)).toBe(above);
    registry.closeScope(2);
    expect(above.closed).toBe(1);
    expect(below.closed).toBe(0);
    expect(registry.find(Service)).toBe(below);
  });

  it('delete keeps permanent registrations unless forced', () => {
    const { registry } = immediateRegistry();
    const service = registry.put(Service, new Service(), { permanent: true });
    const spy = vi.spyOn(service, 'onClose');
    expect(registry.delete(Service)).toBe(false);
    expect(registry.delete(Service, { force: true })).toBe(true);
    expect(spy).toHaveBeenCalledOnce();
  });
});
