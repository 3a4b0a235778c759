/*
 * Checks how the contact setting becomes tiles and which address a tap hands to the device. A fake
 * external app records what was checked and opened, and a spy stands in for the message dialog, so
 * no real app is launched. The cases go through contactUsOnTap, which covers building the address
 * as well as the offer to install a missing app. The fake, the device facts and the spy are
 * shared, so they are set afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { externalApp } from '../../platform/externalApp';
import type { FakeExternalApp } from '../../platform/externalApp/fakeExternalApp';
import { CmsContactUs } from '../../server/response/home';
import { CommonHelper } from '../../utils/commonHelper';
import { DialogHelper } from '../../utils/dialogHelper';
import { contactTiles, contactUsOnTap, SocialAppEnum, type ContactUsModel } from './contactUsModel';

vi.mock('../../app/appEnv', () => ({ AppEnv: { instance: { apiProtocol: 'https://' } } }));
// vi.mock is hoisted above the imports, so the factory loads the fake class itself instead of
// relying on an import of this file.
vi.mock('../../platform/externalApp', async () => {
  const { FakeExternalApp } = await import('../../platform/externalApp/fakeExternalApp');
  return { externalApp: new FakeExternalApp() };
});

/**
 * The import already yields the mocked instance; the cast only gives access to the fake's own
 * members.
 */
const apps = externalApp as FakeExternalApp;
let dialog: MockInstance<typeof DialogHelper.showMessageDialog>;

beforeEach(() => {
  apps.reset();
  CommonHelper.deviceFacts = { isHuawei: false };
  dialog = vi.spyOn(DialogHelper, 'showMessageDialog').mockResolvedValue(null);
});
afterEach(() => vi.restoreAllMocks());

const tile = (socialApp: SocialAppEnum, value: string | undefined): ContactUsModel => ({ socialApp, value, iconColor: undefined });

/** The contact setting as the home data carry it. */
const CONTACT = new CmsContactUs({
  email: 'support@vantu.example',
  mobile: '+60 12-345 6789',
  wechat: 'vantu_support',
  whatsapp: 'https://wa.me/60123456789',
  telegram: '@vantu_support',
});

describe('contact tiles', () => {
  it('builds phone, e-mail, WhatsApp and WeChat in order; only phone and e-mail are tinted', () => {
    // The setting also has a telegram value, yet four tiles come out, because the tiles follow the
    // channel enum and not the setting's keys.
    expect(contactTiles(CONTACT)).toEqual([
      { socialApp: 'mobile', value: '+60 12-345 6789', iconColor: 'rgba(23, 65, 119, 1)' },
      { socialApp: 'email', value: 'support@vantu.example', iconColor: 'rgba(23, 65, 119, 1)' },
      { socialApp: 'whatsapp', value: 'https://wa.me/60123456789', iconColor: undefined },
      { socialApp: 'wechat', value: 'vantu_support', iconColor: undefined },
    ]);
  });

  it('has no values without a contact setting', () => {
    // The list keeps its length, with an undefined value for each channel.
    expect(contactTiles(undefined).map((entry) => entry.value)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('handing a tile off', () => {
  // Rows pair a setting with its exact address. For the phone, "  +60 12-345 6789 " is trimmed,
  // loses its inner blanks, is encoded and gets its plus back: tel:+6012-3456789. WhatsApp keeps
  // the encoded forms, so "+60 12 345" becomes %2B60%2012%20345, and a link is cut to what follows
  // its last slash.
  it.each([
    ['a phone number with blanks', SocialAppEnum.mobile, '  +60 12-345 6789 ', 'tel:+6012-3456789'],
    ['a phone number with a query', SocialAppEnum.mobile, '0123?x=1&y=2', 'tel:0123%3Fx%3D1%26y%3D2'],
    ['an e-mail address', SocialAppEnum.email, 'support@vantu.example', 'mailto:support@vantu.example'],
    ['an e-mail address carrying extra headers', SocialAppEnum.email, 'a@b.example?cc=evil@x.example&subject=hi', 'mailto:a@b.example%3Fcc%3Devil@x.example%26subject%3Dhi'],
    ['a non-ASCII e-mail address', SocialAppEnum.email, 'sérvice@vantu.example', 'mailto:s%C3%A9rvice@vantu.example'],
    ['a bare WhatsApp number', SocialAppEnum.whatsapp, '+60123456789', 'whatsapp://send?phone=%2B60123456789'],
    ['a WhatsApp link ending in the number', SocialAppEnum.whatsapp, 'https://wa.me/60123456789', 'whatsapp://send?phone=60123456789'],
    ['a WhatsApp value with "&" and "?"', SocialAppEnum.whatsapp, '60123&text=pay?now', 'whatsapp://send?phone=60123%26text%3Dpay%3Fnow'],
    ['a WhatsApp value with blanks', SocialAppEnum.whatsapp, '+60 12 345', 'whatsapp://send?phone=%2B60%2012%20345'],
    ['a WeChat id', SocialAppEnum.wechat, 'vantu_support', 'weixin://vantu_support'],
    ['a WeChat id with a path and a query', SocialAppEnum.wechat, 'x/../dl?a=1#f', 'weixin://x%2F..%2Fdl%3Fa%3D1%23f'],
    ['a non-ASCII WeChat id', SocialAppEnum.wechat, '客服', 'weixin://%E5%AE%A2%E6%9C%8D'],
  ])('%s', async (_case, kind, value, address) => {
    await contactUsOnTap(tile(kind, value));
    expect(apps.opened).toEqual([address]);
    expect(dialog).not.toHaveBeenCalled();
  });

  it.each([
    ['no value', SocialAppEnum.mobile, undefined],
    ['a blank value', SocialAppEnum.email, '   '],
    ['a WhatsApp link ending in "/"', SocialAppEnum.whatsapp, 'https://wa.me/'],
    ['no WeChat id', SocialAppEnum.wechat, undefined],
  ])('%s opens nothing and shows the default message', async (_case, kind, value) => {
    await contactUsOnTap(tile(kind, value));
    // Not even a check for an installed app may happen, since the tap ends before the deep link.
    expect(apps.checked).toEqual([]);
    // Called without arguments, which is what selects the default message.
    expect(dialog).toHaveBeenCalledWith();
  });

  it.each([
    [false, 'https://play.google.com/store/apps/details?id=com.whatsapp'],
    [true, 'https://appgallery.huawei.com/app/C949879061277062784'],
  ])('without WhatsApp (Huawei: %s) offers the install and its store page', async (isHuawei, store) => {
    // The device facts are read at the tap, so they must be set before it; they decide which store
    // id is passed on.
    CommonHelper.deviceFacts = { isHuawei };
    // Only the whatsapp: scheme is reported as missing, so the https store page can still be
    // opened.
    apps.installed = (url) => !url.startsWith('whatsapp:');
    await contactUsOnTap(tile(SocialAppEnum.whatsapp, '60123456789'));
    const options = dialog.mock.calls[0]?.[0];
    expect(options?.message).toBe('Please install WhatsApp');
    // The mocked dialog has no button to press, so the test calls its positive handler directly
    // with a dummy callback.
    options?.positiveOnTap?.(() => undefined);
    // The handler's work is not awaited here, so the check is repeated until the store page has
    // been opened.
    await vi.waitFor(() => expect(apps.opened).toContain(store));
  });

  it('without WeChat offers the install of "Wechat" from Google Play; a phone that cannot be called shows the default message', async () => {
    apps.installed = () => false;
    await contactUsOnTap(tile(SocialAppEnum.wechat, 'vantu_support'));
    expect(dialog.mock.calls[0]?.[0]?.message).toBe('Please install Wechat');
    // The phone channel has neither an app name nor a store id, so there is no install to offer.
    await contactUsOnTap(tile(SocialAppEnum.mobile, '0123456789'));
    // The spy keeps both calls of this case, so index 1 is the phone's dialog, with no message of
    // its own and no positive action.
    expect(dialog.mock.calls[1]?.[0]).toEqual({ message: undefined, positiveOnTap: undefined });
  });
});
