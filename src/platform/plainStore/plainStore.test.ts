/*
 * Runs the store over an in-memory backend to check that reads answer synchronously from what init
 * loaded and that a write reaches memory before the backend. A second store on the same backend
 * plays the part of a restarted app.
 */
import { describe, expect, it } from 'vitest';
import { MemoryBackend } from './memoryBackend';
import { PlainStore } from './plainStore';

describe('PlainStore', () => {
  it('loads every entry at init and answers reads from memory', async () => {
    // The backend holds JSON texts, so the string abc carries its own quotes. The text `{` does
    // not parse; init skips that entry instead of failing.
    const backend = new MemoryBackend({ fcm_token: '"abc"', pin_user: 'true', hidden_announcement: '[1,2]', broken: '{' });
    const store = new PlainStore(backend);
    expect(() => store.read('fcm_token')).toThrow('before init');
    await store.init();
    expect(store.read('fcm_token')).toBe('abc');
    expect(store.read('pin_user')).toBe(true);
    expect(store.read('hidden_announcement')).toEqual([1, 2]);
    expect(store.read('broken')).toBeNull();
    expect(store.read('missing')).toBeNull();
  });

  it('a write is visible at once, before it is persisted, and survives a reload', async () => {
    const backend = new MemoryBackend();
    const store = new PlainStore(backend);
    await store.init();
    // Not awaited yet: write fills the cache synchronously, before its first await, so the next
    // read must already see the value.
    const writing = store.write('switch_pin_hidden', { ali: '2026-12-21' });
    expect(store.read('switch_pin_hidden')).toEqual({ ali: '2026-12-21' });
    await writing;
    const reloaded = new PlainStore(backend);
    await reloaded.init();
    expect(reloaded.read('switch_pin_hidden')).toEqual({ ali: '2026-12-21' });
    await reloaded.remove('switch_pin_hidden');
    expect(reloaded.has('switch_pin_hidden')).toBe(false);
    expect(backend.entries.has('switch_pin_hidden')).toBe(false);
  });
});
