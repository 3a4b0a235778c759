import { describe, expect, it } from 'vitest';
import { FakeExternalApp } from '../../platform/externalApp/fakeExternalApp';
import { commonPagePolicy, gamePagePolicy, inboxPagePolicy, linkKindOf, type LinkPolicy } from './webLinkPolicy';

const WEB = 'https://promo.vantu.example/next';
const APP = 'whatsapp://send?phone=60123';
const REFUSED = ['javascript:alert(1)', 'file:///data/data/app/shared_prefs', 'content://media/1', 'data:text/html,<b>x</b>', 'intent://scan#Intent;scheme=zxing;end'];

describe('linkKindOf', () => {
  it.each([
    [WEB, 'web'],
    ['HTTP://Vantu.example', 'web'],
    [APP, 'app'],
    ['tel:+60123', 'app'],
    ['not a link', 'unreadable'],
    ['https://exa mple.com', 'unreadable'],
    ...REFUSED.map((url) => [url, 'refused']),
  ])('%s is %s', (url, kind) => {
    expect(linkKindOf(url)).toBe(kind);
  });
});

/** The decision and what was handed to other apps, with `installed` telling which links an app takes. */
async function decide(policy: LinkPolicy, url: string, installed: boolean) {
  const apps = new FakeExternalApp();
  apps.installed = () => installed;
  const decision = await policy(url, apps);
  return { decision, opened: apps.opened };
}

describe('web page link policies', () => {
  it.each<[string, LinkPolicy, string, boolean, string, string[]]>([
    ['common, links kept: a web link', commonPagePolicy(true), WEB, true, 'navigate', []],
    ['common, links kept: an app link', commonPagePolicy(true), APP, true, 'navigate', []],
    ['common: a web link opens in the browser', commonPagePolicy(false), WEB, true, 'prevent', [WEB]],
    ['common: an app link opens its app', commonPagePolicy(false), APP, true, 'prevent', [APP]],
    ['common: a link no app takes is followed inside', commonPagePolicy(false), APP, false, 'navigate', []],
    ['game: a web link stays inside and is never handed over', gamePagePolicy, WEB, true, 'navigate', []],
    ['game: a custom scheme opens its app and the page stays', gamePagePolicy, APP, true, 'prevent', [APP]],
    ['game: a custom scheme no app takes is tried by the page', gamePagePolicy, APP, false, 'navigate', []],
    ['inbox: a web link is followed inside', inboxPagePolicy, WEB, true, 'navigate', []],
    ['inbox: an app link opens its app, the page stays', inboxPagePolicy, APP, true, 'prevent', [APP]],
    ['inbox: an app link no app takes changes nothing', inboxPagePolicy, APP, false, 'prevent', []],
    ['inbox: an unreadable link is blocked', inboxPagePolicy, 'https://exa mple.com', true, 'prevent', []],
  ])('%s', async (_case, policy, url, installed, decision, opened) => {
    const result = await decide(policy, url, installed);
    expect(result.decision).toBe(decision);
    expect(result.opened).toEqual(opened);
  });

  it.each(REFUSED)('every page refuses %s: neither followed nor handed over', async (url) => {
    for (const policy of [commonPagePolicy(true), commonPagePolicy(false), gamePagePolicy, inboxPagePolicy]) {
      expect(await decide(policy, url, true)).toEqual({ decision: 'prevent', opened: [] });
    }
  });

  it('follows a link inside when opening it in another app fails', async () => {
    const apps = new FakeExternalApp();
    apps.failWith = new Error('No activity found');
    expect(await commonPagePolicy(false)(APP, apps)).toBe('navigate');
    expect(await gamePagePolicy(APP, apps)).toBe('navigate');
  });
});
