/*
 * Checks that initializeLiveChat registers a started chat for sign-out, and that a production
 * build takes https addresses only. Every test gets its modules from freshModules, because the
 * library's chat and the registered controls live in module state.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const CHAT = 'http://127.0.0.1:4398/chat';
const CHAT_URL = `${CHAT}/widget/app/vantu-demo`;

/** Fresh modules per test: the library keeps one chat per run. */
async function freshModules(environment: string) {
  vi.resetModules();
  const { AppEnv: env } = await import('../../app/appEnv');
  // Set on the AppEnv imported after the reset, the same copy the host imports next; one imported
  // earlier would not reach it.
  env.setForTests({ ENVIRONMENT: environment });
  const host = await import('./liveChatHost');
  const session = await import('../liveChatSession');
  const library = await import('@vantu/livechat-native');
  return { ...host, ...session, library };
}

beforeEach(() => localStorage.clear());

describe('initializeLiveChat', () => {
  it('hooks the chat into sign-out, which stores the pending sign-out in the preferences', async () => {
    const { initializeLiveChat, startedLiveChat, library } = await freshModules('local');
    expect(startedLiveChat()).toBeNull();
    await initializeLiveChat(CHAT, 'vantu-demo');
    expect(library.LiveChat.session?.url).toBe(CHAT_URL);

    const chat = startedLiveChat();
    await chat?.signOutCustomer();
    await chat?.destroy();
    const { value } = await Preferences.get({ key: library.pendingSignOutKey(CHAT_URL) });
    expect(value).toBe('true');
  });

  it('a production build refuses a plain http chat and hooks nothing', async () => {
    const { initializeLiveChat, startedLiveChat } = await freshModules('prod');
    // The controls are registered in a finally block, but only when a session exists. The refused
    // address leaves none, and the error still reaches the caller.
    await expect(initializeLiveChat(CHAT, 'vantu-demo')).rejects.toMatchObject({ argumentName: 'baseUrl' });
    expect(startedLiveChat()).toBeNull();
    await expect(initializeLiveChat('https://chat.vantu.example', 'vantu-demo')).resolves.toBeUndefined();
    expect(startedLiveChat()).not.toBeNull();
  });
});
