/*
 * Drives `WebMessaging` through a plain `EventTarget` in place of the browser's service worker
 * container. `dispatchEvent` calls its listeners synchronously, so the tests can check the result
 * right after `post` without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessage } from './messagingPort';
import { WebMessaging } from './webMessaging';

const post = (target: EventTarget, data: unknown) => target.dispatchEvent(new MessageEvent('message', { data }));

describe('WebMessaging notification taps', () => {
  it('holds a tap reported before a listener is there, then hands each on with the sender data only', () => {
    const worker = new EventTarget();
    const messaging = new WebMessaging(worker);
    // Posted before `onMessageOpened`, so the adapter has to hold it; registering the listener
    // then delivers it ahead of the second tap.
    post(worker, { messageType: 'notification-clicked', messageId: 'm1', data: { title: 'Deposit', 'google.c.a.e': '1' } });
    const seen: PushMessage[] = [];
    const stop = messaging.onMessageOpened((message) => seen.push(message));
    post(worker, { messageType: 'notification-clicked', data: { body: 'b' } });
    expect(seen).toEqual([
      { messageId: 'm1', notification: null, data: { title: 'Deposit' } },
      { messageId: null, notification: null, data: { body: 'b' } },
    ]);
    // After the stop a further tap must leave the count at two.
    stop();
    post(worker, { messageType: 'notification-clicked', data: { body: 'later' } });
    expect(seen).toHaveLength(2);
  });

  // The rows cover data that is null, a bare string equal to the expected type, an object with
  // another type, and an object with no type at all.
  it.each([[null], ['notification-clicked'], [{ messageType: 'push-received', data: { title: 't' } }], [{ data: { title: 't' } }]])(
    'ignores other worker messages (%o)',
    (data) => {
      const worker = new EventTarget();
      const seen: PushMessage[] = [];
      new WebMessaging(worker).onMessageOpened((message) => seen.push(message));
      post(worker, data);
      expect(seen).toEqual([]);
    },
  );

  it('never has a token or permission', async () => {
    // Passing null means no message source; leaving the argument out would make the constructor
    // look for the page's service worker container.
    const messaging = new WebMessaging(null);
    expect([await messaging.getToken(), await messaging.checkPermission(), await messaging.requestPermission()]).toEqual([null, 'denied', 'denied']);
  });
});
