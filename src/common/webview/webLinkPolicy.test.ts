/*
 * Checks how a link is classified and what each page then does with it. The classification is
 * tested on its own first; the policies are then run against a fake of the other apps, which
 * records what was handed over. Both halves draw on the same lists of blocked addresses, so an
 * entry added there is tested for its kind and against the page policies too.
 */
import { describe, expect, it } from 'vitest';
import { FakeExternalApp } from '../../platform/externalApp/fakeExternalApp';
import { commonPagePolicy, gamePagePolicy, inboxPagePolicy, linkKindOf, type LinkPolicy } from './webLinkPolicy';

/**
 * Passed both as input and as the expected hand-over, so it has to be in its cleaned form already.
 */
const WEB = 'https://promo.vantu.example/next';
const APP = 'whatsapp://send?phone=60123';
/**
 * These parse once cleaned and are turned down for their scheme alone. Cleaning removes tabs and
 * line breaks inside the text, and spaces and control characters at its ends, so "java\tscript:"
 * has to be judged as "javascript:".
 */
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  'java\tscript:alert(1)',
  'java\nscript:alert(1)',
  'java\rscript:alert(1)',
  '\u0000javascript:alert(1)',
  ' \u001fjavascript:alert(1)\u0007 ',
  'vbscript:msgbox(1)',
  'f\nile:///data/data/app/shared_prefs',
  'file:///data/data/app/shared_prefs',
  'content://media/1',
  'data:text/html,<b>x</b>',
  'blob:https://vantu.example/1d2e',
  'intent://scan#Intent;scheme=zxing;end',
  'market://details?id=com.evil',
];
/** Texts that are no address even after cleaning. */
const UNREADABLE = ['not a link', 'https://exa mple.com', 'https://vantu.example:99999/', 'https://[::1/', 'https://vantu.example/\u0001x'];

describe('linkKindOf', () => {
  // The scheme is compared without regard to case, and a user name and password before the host
  // leave a link "web". The line break inside the fifth address is dropped, not read as its end.
  it.each([
    [WEB, 'web'],
    ['HTTP://Vantu.example', 'web'],
    [APP, 'app'],
    ['tel:+60123', 'app'],
    ['\thttps://promo.vantu.example/\nnext', 'web'],
    ['https://user:pw@Vantu.example/', 'web'],
    ['mailto:help@vantu.example', 'app'],
    ['weixin://dl/chat', 'app'],
    ...UNREADABLE.map((url) => [url, 'unreadable']),
    ...REFUSED.map((url) => [url, 'refused']),
  ])('%s is %s', (url, kind) => {
    expect(linkKindOf(url)).toBe(kind);
  });
});

/** The decision and what was handed to other apps, with `installed` telling which links an app takes. */
async function decide(policy: LinkPolicy, url: string, installed: boolean) {
  // A new fake for each call, so `opened` lists only what this one link caused.
  const apps = new FakeExternalApp();
  apps.installed = () => installed;
  const decision = await policy(url, apps);
  return { decision, opened: apps.opened };
}

describe('web page link policies', () => {
  // The columns are case, policy, link, whether an app takes it, decision and addresses handed
  // over. The last two are needed together: "prevent" alone cannot tell a link opened in its app
  // from one that went nowhere. In the row with a tab, the expected address has none, because the
  // policy hands over the cleaned text and not the one it was given.
  it.each<[string, LinkPolicy, string, boolean, string, string[]]>([
    ['common, links kept: a web link', commonPagePolicy(true), WEB, true, 'navigate', []],
    ['common, links kept: an app link is neither handed over nor loaded', commonPagePolicy(true), APP, true, 'prevent', []],
    ['common: a web link opens in the browser', commonPagePolicy(false), WEB, true, 'prevent', [WEB]],
    ['common: an app link opens its app', commonPagePolicy(false), APP, true, 'prevent', [APP]],
    ['common: a web link no app takes is followed inside', commonPagePolicy(false), WEB, false, 'navigate', []],
    ['common: an app link no app takes is never loaded', commonPagePolicy(false), APP, false, 'prevent', []],
    ['common: a link cleaned of a tab goes out clean', commonPagePolicy(false), 'whats\tapp://send?phone=60123', true, 'prevent', [APP]],
    ['game: a web link stays inside and is never handed over', gamePagePolicy, WEB, true, 'navigate', []],
    ['game: a custom scheme opens its app and the page stays', gamePagePolicy, APP, true, 'prevent', [APP]],
    ['game: a custom scheme no app takes is not loaded by the page', gamePagePolicy, APP, false, 'prevent', []],
    ['inbox: a web link is followed inside', inboxPagePolicy, WEB, true, 'navigate', []],
    ['inbox: an app link opens its app, the page stays', inboxPagePolicy, APP, true, 'prevent', [APP]],
    ['inbox: an app link no app takes changes nothing', inboxPagePolicy, APP, false, 'prevent', []],
  ])('%s', async (_case, policy, url, installed, decision, opened) => {
    const result = await decide(policy, url, installed);
    expect(result.decision).toBe(decision);
    expect(result.opened).toEqual(opened);
  });

  // `%j` prints the address as JSON, so control characters show up escaped in the test's name.
  it.each([...REFUSED, ...UNREADABLE])('every page refuses %j: neither followed nor handed over', async (url) => {
    for (const policy of [commonPagePolicy(true), commonPagePolicy(false), gamePagePolicy, inboxPagePolicy]) {
      // Apps are said to take the link here, so an empty `opened` means its kind held it back, not
      // the lack of an app.
      expect(await decide(policy, url, true)).toEqual({ decision: 'prevent', opened: [] });
    }
  });

  it('when opening another app fails, follows a web link inside and leaves an app link alone', async () => {
    const apps = new FakeExternalApp();
    // The policy must still resolve: `handOff` catches the failure and answers false, the same as
    // when no app takes the link. A web link can then fall back to the page, an app link has
    // nothing to fall back to.
    apps.failWith = new Error('No activity found');
    expect(await commonPagePolicy(false)(WEB, apps)).toBe('navigate');
    expect(await commonPagePolicy(false)(APP, apps)).toBe('prevent');
    expect(await gamePagePolicy(APP, apps)).toBe('prevent');
  });
});
