/*
 * Exercises the shared helpers, from emptiness and list functions to the countdown timer and the
 * opening of links. The environment, the clipboard and the launcher of other apps are replaced by
 * fakes, and most results are read from what these recorded. Random bytes and the clock are
 * replaced where a case needs exact values. The fakes are shared by all cases, so the link group
 * puts launcher, protocol and device facts back before each one.
 */
import { observable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../base/navigator';
import { AppLocale } from '../gen/appLocale';
import { setLocale } from '../gen/translations';
import { externalApp } from '../platform/externalApp';
import type { FakeExternalApp } from '../platform/externalApp/fakeExternalApp';
import { clipboard } from '../platform/clipboard';
import type { FakeClipboard } from '../platform/clipboard/fakeClipboard';
import { CommonHelper, isNotEmpty } from './commonHelper';
import { DialogHelper } from './dialogHelper';

/**
 * Vitest lifts `vi.mock` calls above the imports, so an ordinary constant would not exist yet when
 * the factory needs it. The object stays mutable, which lets a case change the protocol or set it
 * to null.
 */
const env = vi.hoisted(() => ({ apiProtocol: 'https://' as string | null }));
vi.mock('../app/appEnv', () => ({ AppEnv: { instance: env } }));
// The fake class is imported inside the factory for the same reason: the factory runs before the
// file's own imports are ready.
vi.mock('../platform/externalApp', async () => {
  const { FakeExternalApp } = await import('../platform/externalApp/fakeExternalApp');
  return { externalApp: new FakeExternalApp() };
});
vi.mock('../platform/clipboard', async () => {
  const { FakeClipboard } = await import('../platform/clipboard/fakeClipboard');
  return { clipboard: new FakeClipboard() };
});

/**
 * The same instance the helper uses, since both import the mocked module; the cast only opens up
 * the members of the fake.
 */
const launcher = externalApp as FakeExternalApp;

describe('isNotEmpty', () => {
  // Empty means no content, not falsy: 0 and false count as filled. A `Date` counts too although
  // it has no keys of its own, while `{}` does not.
  it.each([
    [0, true],
    [false, true],
    [new Date(), true],
    ['a', true],
    [[1], true],
    [{ a: 1 }, true],
    [null, false],
    [undefined, false],
    ['', false],
    [[], false],
    [{}, false],
    [new Map(), false],
  ])('%o gives %s', (value, expected) => {
    expect(isNotEmpty(value)).toBe(expected);
    expect(CommonHelper.isNotEmpty(value)).toBe(expected);
  });
});

describe('list helpers', () => {
  it('addSeparators puts the separator between neighbours and gives a one-item list back itself', () => {
    expect(CommonHelper.addSeparators(['a', 'b', 'c'], 's')).toEqual(['a', 's', 'b', 's', 'c']);
    const one = ['a'];
    // `toBe` compares identity: a one-item list comes back as the same array, so changing the
    // result changes the caller's list. An empty list gives a new array.
    expect(CommonHelper.addSeparators(one, 's')).toBe(one);
    const none: string[] = [];
    const result = CommonHelper.addSeparators(none, 's');
    expect(result).toEqual([]);
    expect(result).not.toBe(none);
  });

  it('chunkList cuts into pairs', () => {
    // The size defaults to 2, and an odd item at the end forms a shorter chunk of its own.
    expect(CommonHelper.chunkList([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
    expect(CommonHelper.chunkList([])).toEqual([]);
  });
});

describe('generateRandomString', () => {
  it('gives 30 characters of a-z, A-Z, 0-9', () => {
    const texts = new Set(Array.from({ length: 20 }, () => CommonHelper.generateRandomString()));
    // A repeated text would shrink the set below 20.
    expect(texts.size).toBe(20);
    for (const text of texts) expect(text).toMatch(/^[a-zA-Z0-9]{30}$/);
  });

  it('draws again for bytes that would favour the first characters', () => {
    let call = 0;
    // With 62 characters, 4 × 62 = 248 byte values spread evenly. The bytes 248 to 255 would wrap
    // round to the first eight characters, for example 250 % 62 = 2 to "c", so they must be
    // discarded.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(<T extends ArrayBufferView | null>(array: T): T => {
      const bytes = array as unknown as Uint8Array;
      // First batch: only bytes at or above 248 (refused) except one 0 -> "a"; then all 61 -> "9".
      bytes.fill(call === 0 ? 250 : 61);
      if (call === 0) bytes[5] = 0;
      call++;
      return array;
    });
    // The "a" accepted from the first batch is kept and the second batch fills the other 29
    // places, so a refused byte costs neither a character nor the progress made.
    expect(CommonHelper.generateRandomString()).toBe('a' + '9'.repeat(29));
  });
});

describe('getCountdownText', () => {
  // The first row is 90,061 seconds, one of each unit. Numbers are padded to two digits but not
  // cut, so 100 days keeps all three.
  it.each([
    [86_400 + 3_600 + 60 + 1, '01 day: 01 hour: 01 min: 01 sec'],
    [59, '00 day: 00 hour: 00 min: 59 sec'],
    [0, '00 day: 00 hour: 00 min: 00 sec'],
    [100 * 86_400, '100 day: 00 hour: 00 min: 00 sec'],
    [3_599, '00 day: 00 hour: 59 min: 59 sec'],
  ])('%i seconds give %s', (seconds, text) => {
    expect(CommonHelper.getCountdownText(seconds)).toBe(text);
  });

  it('joins with the Chinese units under cn', async () => {
    // The locale is shared by the whole file; without the `finally`, a failed assertion here would
    // leave later cases comparing English texts under cn.
    await setLocale(AppLocale.cn);
    try {
      expect(CommonHelper.getCountdownText(86_400 + 3_600 + 60 + 1)).toBe('01 天 01 小时 01 分 01 秒');
    } finally {
      await setLocale(AppLocale.en);
    }
  });
});

describe('cdTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from 60 when empty and ends empty', () => {
    const box = observable.box<number | null>(null);
    CommonHelper.cdTimer(box);
    // The starting value is there as soon as the call returns, before the first tick.
    expect(box.get()).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(box.get()).toBe(59);
    vi.advanceTimersByTime(58_000);
    expect(box.get()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(box.get()).toBeNull();
    // The interval has to be gone as well, not just the value, or it would go on ticking after the
    // countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts from the value held and ends at 0 when setToNull is false', () => {
    const box = observable.box<number | null>(3);
    CommonHelper.cdTimer(box, { setToNull: false });
    vi.advanceTimersByTime(2000);
    expect(box.get()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(box.get()).toBe(0);
  });

  it('stops when cancelled', () => {
    const box = observable.box<number | null>(null);
    const timer = CommonHelper.cdTimer(box);
    vi.advanceTimersByTime(1000);
    timer.cancel();
    vi.advanceTimersByTime(5000);
    // Cancelling freezes the value where it was; it is neither cleared to null nor set to 0.
    expect(box.get()).toBe(59);
  });
});

describe('copyToClipboard', () => {
  it('copies, then says so in a toast', async () => {
    const toast = vi.spyOn(DialogHelper, 'showToast').mockImplementation(() => undefined);
    await CommonHelper.copyToClipboard('REF123');
    expect((clipboard as FakeClipboard).written).toEqual(['REF123']);
    expect(toast).toHaveBeenCalledWith('Successfully copied to clipboard');
  });
});

describe('deepLink', () => {
  let dialog: MockInstance<typeof DialogHelper.showMessageDialog>;

  beforeEach(() => {
    launcher.reset();
    env.apiProtocol = 'https://';
    CommonHelper.deviceFacts = { isHuawei: false };
    dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
  });

  it('opens a link in the app that takes it, without a dialog', async () => {
    await CommonHelper.deepLink('whatsapp://send?phone=60123');
    expect(launcher.opened).toEqual(['whatsapp://send?phone=60123']);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:help@vantu.example'],
    ['tel:+60123'],
    ['sms:+60123'],
    ['weixin://dl/chat'],
    ['HTTPS://Vantu.example/promo'],
  ])('hands %s over', async (link) => {
    await CommonHelper.deepLink(link);
    // Only the number of hand-overs is checked, which leaves open how the mixed-case web address
    // is spelled when it goes out.
    expect(launcher.opened).toHaveLength(1);
    expect(dialog).not.toHaveBeenCalled();
  });

  it("puts the environment's protocol in front of a link without a scheme", async () => {
    env.apiProtocol = 'http://';
    await CommonHelper.deepLink('  wa.me/60123 ');
    expect(launcher.checked).toEqual(['http://wa.me/60123']);
  });

  // Only known schemes pass, so besides script and file links even `ftp:` and `market:` are
  // refused. Tabs, line breaks and a leading control character need their own rows because URL
  // parsers drop them, which turns `java\tscript:` back into `javascript:`.
  it.each([
    ['javascript:alert(1)'],
    ['  JavaScript:alert(document.cookie)'],
    ['java\tscript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///data/data/app/secure.xml'],
    ['content://com.android.contacts/contacts'],
    ['intent://scan/#Intent;scheme=zxing;package=com.evil;end'],
    ['vbscript:msgbox(1)'],
    ['blob:https://vantu.example/1d2e'],
    ['\u0000javascript:alert(1)'],
    ['f\nile:///sdcard/x'],
    ['market://details?id=com.evil'],
    ['ftp://files.vantu.example/app.apk'],
  ])('refuses %j with the default message and hands nothing over', async (link) => {
    await CommonHelper.deepLink(link, { errMsg: 'Cannot open' });
    // The platform is not even asked whether it could open the link. The given `errMsg` is ignored
    // here as well, unlike for a missing or broken address.
    expect(launcher.checked).toEqual([]);
    expect(dialog).toHaveBeenCalledWith();
  });

  it.each([
    ['absent', undefined],
    ['a web address without host', 'https://'],
    ['a broken address', 'https://exa mple.com:99999'],
  ])('shows errMsg for %s', async (_case, link) => {
    await CommonHelper.deepLink(link, { errMsg: 'Cannot open' });
    expect(launcher.checked).toEqual([]);
    expect(dialog).toHaveBeenCalledWith({ message: 'Cannot open', positiveOnTap: undefined });
  });

  it('shows the default text when there is no protocol to complete a bare link', async () => {
    env.apiProtocol = null;
    await CommonHelper.deepLink('wa.me/60123');
    // An undefined `message` leaves the wording to the dialog, since this call gave no `errMsg`.
    expect(dialog).toHaveBeenCalledWith({ message: undefined, positiveOnTap: undefined });
  });

  // A platform that says no and one that throws must end in the same install question. As an app
  // name is given, that question is shown instead of `errMsg`.
  it.each([
    ['refuses', (app: FakeExternalApp) => (app.installed = () => false)],
    ['fails', (app: FakeExternalApp) => (app.failWith = new Error('No activity found'))],
  ])('when the platform %s, asks to install the app and the button opens its store page', async (_case, arrange) => {
    arrange(launcher);
    await CommonHelper.deepLink('weixin://dl/chat', { appName: 'WeChat', errMsg: 'x', storePackage: 'com.tencent.mm' });
    const options = dialog.mock.calls[0]?.[0];
    expect(options?.message).toBe('Please install WeChat');

    // Undoes the refusal or failure arranged above; otherwise the store page could not be opened
    // either.
    launcher.reset();
    const close = vi.fn();
    options?.positiveOnTap?.(close);
    // The button's action gives the test no promise to await, so the opened link is polled for.
    await vi.waitFor(() => expect(launcher.opened).toHaveLength(1));
    expect(close).toHaveBeenCalled();
    expect(launcher.opened).toEqual(['https://play.google.com/store/apps/details?id=com.tencent.mm']);
  });

  it('sends Huawei devices to AppGallery', async () => {
    CommonHelper.deviceFacts = { isHuawei: true };
    // Accepts nothing but AppGallery addresses, so the chat link fails first and the store page
    // then succeeds.
    launcher.installed = (url) => url.startsWith('https://appgallery');
    await CommonHelper.deepLink('whatsapp://send', { appName: 'WhatsApp', storePackage: 'com.whatsapp' });
    dialog.mock.calls[0]?.[0]?.positiveOnTap?.(() => undefined);
    await vi.waitFor(() => expect(launcher.opened).toContain('https://appgallery.huawei.com/app/com.whatsapp'));
  });

  it('opens a real message dialog whose text is freed when it closes', async () => {
    // Brings back the real dialog, whose entry on the navigator and record of active texts are
    // what this case is about.
    dialog.mockRestore();
    launcher.installed = () => false;
    await CommonHelper.deepLink('whatsapp://send', { appName: 'WhatsApp', storePackage: 'com.whatsapp' });
    expect(appNavigator.top?.kind).toBe('dialog');
    expect(DialogHelper.isDialogActive('Please install WhatsApp')).toBe(true);
    // Removing the entry directly stands for any way of closing, and the text must be released by
    // that alone, without a button being pressed.
    appNavigator.remove(appNavigator.top!);
    expect(DialogHelper.isDialogActive('Please install WhatsApp')).toBe(false);
  });
});
