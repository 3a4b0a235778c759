/*
 * These tests drive the identity queue through three fake actions: reading the stored sign-out
 * flag, writing it and running a script. The fakes record scripts and writes, so a test can
 * compare the exact order in which reset and identify reached the page. Readiness belongs to the
 * identity itself: onReady sets it, and a test clears it by hand to play a page that went away.
 */
import { describe, expect, it } from 'vitest';
import { ChatIdentity } from './chatIdentity';
import { ArgumentError, StateError } from './errors';

const RESET = "window.__livechatCall('reset', []);";
const identifyScript = (customer: object) => `window.__livechatCall('identify', [${JSON.stringify(customer)}]);`;

/** An identity over a stored flag and a page that takes scripts only while the identity is ready. */
function identityWith({ pending = false } = {}) {
  // Tests change these fields between calls to steer the fakes, which look at them on use, and
  // read the recorded arrays afterwards.
  const state = {
    pending,
    scripts: [] as string[],
    writes: [] as boolean[],
    /** The next store access fails. */
    storeFails: false,
    readGate: null as Promise<void> | null,
    onRead: () => undefined as void,
  };
  const identity: ChatIdentity = new ChatIdentity({
    readPendingSignOut: async () => {
      if (state.storeFails) {
        // Cleared before throwing, so a single access fails and the steps queued behind it find a
        // working store.
        state.storeFails = false;
        throw new Error('store unreadable');
      }
      state.onRead();
      if (state.readGate) await state.readGate;
      return state.pending;
    },
    writePendingSignOut: async (value) => {
      if (state.storeFails) {
        state.storeFails = false;
        throw new Error('store unwritable');
      }
      state.writes.push(value);
      state.pending = value;
    },
    runJavaScript: async (script) => {
      // Looks at isReady when the script is run, not when the step was queued, so a page lost in
      // between makes the call fail.
      if (!identity.isReady) throw new StateError('Chat is not ready');
      state.scripts.push(script);
    },
  });
  return { identity, state };
}

describe('ChatIdentity', () => {
  it('applies an identify made before the page is ready at the ready, once, with the last identity', async () => {
    const { identity, state } = identityWith();
    await identity.identify('10001', 'Ali');
    await identity.identify('10002', 'Bea');
    expect(state.scripts).toEqual([]);

    await identity.onReady();
    // Both calls merely replaced the customer, because isReady was still false; the one apply at
    // ready sees the last value.
    expect(state.scripts).toEqual([identifyScript({ externalId: '10002', name: 'Bea' })]);
  });

  it('identifies at once when the page is ready, keeping the id as given and leaving out an absent name', async () => {
    const { identity, state } = identityWith();
    await identity.onReady();
    await identity.identify(' 10001 ');
    expect(state.scripts).toEqual(["window.__livechatCall('identify', [{\"externalId\":\" 10001 \"}]);"]);
  });

  it.each(['', '   ', '\t\n'])('refuses the external id %j at once and queues nothing', async (externalId) => {
    const { identity, state } = identityWith();
    await identity.identify('10001', 'Ali');
    // The id is checked before anything is queued, so the error is thrown directly and not through
    // a rejected promise, and the customer set earlier stays.
    expect(() => identity.identify(externalId, 'Eve')).toThrow(ArgumentError);
    expect(() => identity.identify(externalId, 'Eve')).toThrow('externalId must not be empty');
    await identity.onReady();
    expect(state.scripts).toEqual([identifyScript({ externalId: '10001', name: 'Ali' })]);
  });

  it('stores a sign-out made without a ready page, and resets before the next identify', async () => {
    const { identity, state } = identityWith();
    await identity.identify('10001', 'Ali');
    await identity.signOut();
    expect([state.scripts, state.pending]).toEqual([[], true]);

    await identity.identify('10002', 'Bea');
    await identity.onReady();
    // The later identify does not cancel the sign-out: apply finds the flag true, resets, writes
    // false and then identifies Bea.
    expect(state.scripts).toEqual([RESET, identifyScript({ externalId: '10002', name: 'Bea' })]);
    expect(state.writes).toEqual([true, false]);
  });

  it('resets at once on a sign-out while ready, and identifies nobody until told', async () => {
    const { identity, state } = identityWith();
    await identity.identify('10001');
    await identity.onReady();
    await identity.signOut();
    expect(state.scripts.slice(1)).toEqual([RESET]);
    expect([state.pending, identity.customer]).toEqual([false, null]);

    // With the flag back to false and no customer, apply has nothing to run.
    await identity.onReady();
    expect(state.scripts.slice(2)).toEqual([]);
  });

  it('a flag stored by an earlier run is applied at the first ready', async () => {
    const { identity, state } = identityWith({ pending: true });
    await identity.identify('10001');
    await identity.onReady();
    expect(state.scripts).toEqual([RESET, identifyScript({ externalId: '10001' })]);
    expect(state.pending).toBe(false);
  });

  it('runs steps queued together in call order', async () => {
    const { identity, state } = identityWith();
    // No call waits for the one before it, so the order comes from the queue alone: the customer
    // is set, applied at ready, then cleared and reset.
    const steps = [identity.identify('10001', 'Ali'), identity.onReady(), identity.signOut()];
    await Promise.all(steps);
    expect(state.scripts).toEqual([identifyScript({ externalId: '10001', name: 'Ali' }), RESET]);
    expect(state.pending).toBe(false);
  });

  it('a failing step fails only its caller; the steps after it still run', async () => {
    const { identity, state } = identityWith();
    state.storeFails = true;
    // The write fails after the customer was cleared but before the flag changed, so the later
    // ready identifies without a reset.
    const failing = identity.signOut();
    const identifying = identity.identify('10001');
    const ready = identity.onReady();
    await expect(failing).rejects.toThrow('store unwritable');
    await expect(identifying).resolves.toBeUndefined();
    await expect(ready).resolves.toBeUndefined();
    expect(state.scripts).toEqual([identifyScript({ externalId: '10001' })]);
  });

  it('a step whose page went away while it waited fails with "Chat is not ready"', async () => {
    const { identity, state } = identityWith();
    await identity.onReady();
    let reading = () => undefined as void;
    const readStarted = new Promise<void>((resolve) => (reading = resolve));
    let release = () => undefined as void;
    // Set after the first ready, whose own flag read must not be held up.
    state.readGate = new Promise<void>((resolve) => (release = resolve));
    state.onRead = reading;

    const identifying = identity.identify('10001');
    await readStarted;
    // The step has already seen isReady as true and now waits in the flag read. Clearing it here
    // makes the identify script that follows the one to be refused.
    identity.isReady = false;
    release();
    await expect(identifying).rejects.toThrow(new StateError('Chat is not ready'));
    expect(state.scripts).toEqual([]);
  });
});
