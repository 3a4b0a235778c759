/*
 * Checks the chat address built for a region and the fallback for a region without an account.
 * Both go through the shared instance, and the fallback replaces the dialog call with a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogHelper } from './dialogHelper';
import { LiveChatManager } from './liveChatManager';

describe('LiveChatManager.getLiveChatUrl', () => {
  it('gives sg and id the same account and percent-encodes the name as a query value', () => {
    const chat = LiveChatManager.instance;
    const sg = chat.getLiveChatUrl('sg', 'Tan & Co=1 #2');
    const id = chat.getLiveChatUrl('id', 'Tan & Co=1 #2');
    expect(sg).toBe(id);
    // A null result becomes an empty text, which the URL constructor rejects, so a missing address
    // fails here.
    const url = new URL(sg ?? '');
    expect(url.pathname).toMatch(/^\/licence\/\d{8}\/open_chat\.cgi$/);
    expect([...url.searchParams.keys()]).toEqual(['name']);
    expect(url.searchParams.get('name')).toBe('Tan & Co=1 #2');
    expect(chat.getLiveChatUrl('my', 'a')).not.toBe(chat.getLiveChatUrl('sg', 'a'));
  });

  // "constructor" is a name that plain objects inherit; only an own-property lookup treats it as a
  // region without an account.
  it.each([['th'], [null], ['constructor']])('for region %s shows the default message and gives null', (region) => {
    const dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
    expect(LiveChatManager.instance.getLiveChatUrl(region, 'alice')).toBeNull();
    expect(dialog).toHaveBeenCalledWith();
  });
});
