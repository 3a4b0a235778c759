/*
 * Checks that the English and Chinese text tables match key for key, and that reading a text as a
 * member or by its dotted key gives the expected result. Both languages are built once at module
 * level and shared by the tests, which only read them. The raw tables are flattened to dotted keys
 * wherever whole tables are compared, so a newly added key makes the key count, or the list of
 * parameterised cases, fail until it is updated here. The Chinese build also loads the texts that
 * the synchronous builder needs later on.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale } from '../appLocale';
import { chineseTexts } from './stringsCn';
import { englishTexts, type TextSource } from './stringsEn';
import type { TextEntry } from './textTypes';
import { buildTranslations, buildTranslationsSync, type Translations } from './translations';

const en = await buildTranslations(AppLocale.en);
/**
 * Awaited at module level, so the Chinese texts are in place before any test runs. Without this
 * call `buildTranslationsSync(AppLocale.cn)` would throw in the test below.
 */
const cn = await buildTranslations(AppLocale.cn);

/**
 * Turns nested sections into one map from dotted key to leaf value, in table order. For example `{
 * common: { ok: 'Ok' } }` gives the single entry `common.ok` → `Ok`; sections themselves get no
 * entry, and functions count as leaves.
 */
function flatten(tree: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value === 'object' && value !== null) {
      // The recursive call already returns full keys, because the prefix grows on the way down;
      // adding the prefix here again would double it.
      for (const [key, text] of flatten(value, `${prefix}${name}.`)) out.set(key, text);
    } else out.set(prefix + name, value);
  }
  return out;
}

describe('parameterised texts', () => {
  // Each row holds the dotted key, a reader that runs against either language, and the English and
  // Chinese results. The rows follow the order of the tables, because the coverage test below
  // compares the keys as ordered lists.
  const cases: [string, (t: Translations) => string, string, string][] = [
    [
      'common.countdownText',
      (t) => t.common.countdownText({ day: 1, hour: 2, min: 3, sec: 4 }),
      '1 day: 2 hour: 3 min: 4 sec',
      '1 天 2 小时 3 分 4 秒',
    ],
    ['field.validation', (t) => t.field.validation({ fieldName: t.field.password }), 'Password is required.', '密码 为必填项。'],
    ['field.amountValidation', (t) => t.field.amountValidation({ min: '10.00' }), 'Amount must be more than 10.00', '金额必须大于 10.00'],
    ['field.min', (t) => t.field.min({ min: 50 }), 'Min: 50', '最低：50'],
    ['field.max', (t) => t.field.max({ max: 5000 }), 'Max: 5000', '最高：5000'],
    ['field.mobileDigits', (t) => t.field.mobileDigits({ digits: '8' }), 'Mobile number must be 8 digits', '手机号必须为 8 位数字'],
    ['backbone.version', (t) => t.backbone.version({ version: '1.2.3' }), 'Version 1.2.3', '版本 1.2.3'],
    [
      'appUpdate.appUpdateDesc',
      (t) => t.appUpdate.appUpdateDesc({ version: '2.0.0' }),
      'A new version 2.0.0, is available for download.',
      '新版本 2.0.0 可供下载。',
    ],
    [
      'filePicker.pleaseAllowAccess',
      (t) => t.filePicker.pleaseAllowAccess({ feature: 'document' }),
      'Please allow document access',
      '请允许访问 document',
    ],
    [
      'filePicker.permissionDenied',
      (t) => t.filePicker.permissionDenied({ feature: 'camera' }),
      'Permission to access camera is denied.',
      '无法访问 camera，权限被拒绝。',
    ],
    [
      'filePicker.fileTooLarge',
      (t) => t.filePicker.fileTooLarge({ maxSize: '5 MB' }),
      'This file is larger than 5 MB. Please pick a smaller one.',
      '此文件超过 5 MB，请选择较小的文件。',
    ],
    [
      'biometric.prompt',
      (t) => t.biometric.prompt({ biometric: t.biometric.fingerprint }),
      'Scan your Fingerprint to authenticate',
      '扫描您的 指纹 进行身份验证',
    ],
    [
      'biometric.loginTurnedOff',
      (t) => t.biometric.loginTurnedOff({ biometricLogin: 'Face ID Login' }),
      'Your login details have changed, so Face ID Login was turned off. Please enable it again in Settings.',
      '您的登录信息已更改，Face ID Login已关闭。请在设置中重新启用。',
    ],
    ['contactUs.pleaseInstallApp', (t) => t.contactUs.pleaseInstallApp({ app: 'WhatsApp' }), 'Please install WhatsApp', '请安装 WhatsApp'],
    [
      'settings.successfullyEnableBiometric',
      (t) => t.settings.successfullyEnableBiometric({ biometricLogin: 'Face ID' }),
      'Successfully enabled Face ID',
      '已成功启用 Face ID',
    ],
  ];

  it.each(cases)('%s joins its pieces in both languages', (_key, read, english, chinese) => {
    expect(read(en)).toBe(english);
    expect(read(cn)).toBe(chinese);
  });

  // An empty argument leaves the surrounding text untouched, trailing space included; nothing is
  // trimmed or replaced by a default.
  it('adds nothing of its own around an empty parameter', () => {
    expect(en.contactUs.pleaseInstallApp({ app: '' })).toBe('Please install ');
    expect(cn.contactUs.pleaseInstallApp({ app: '' })).toBe('请安装 ');
  });

  it('covers every parameterised key of both tables', () => {
    const functionKeys = (texts: object) =>
      [...flatten(texts)].filter(([, text]) => typeof text === 'function').map(([key]) => key);
    // `toEqual` on arrays is sensitive to order, so a parameterised text added to a table needs a
    // row in `cases` at the matching position, and both tables must list their functions in the
    // same order.
    expect(functionKeys(englishTexts)).toEqual(cases.map(([key]) => key));
    expect(functionKeys(chineseTexts)).toEqual(cases.map(([key]) => key));
  });
});

describe('the two tables', () => {
  const english = flatten(englishTexts);
  const chinese = flatten(chineseTexts);

  it('have the same 371 keys, each with a non-empty text', () => {
    // The fixed count catches a key dropped from both tables at once, which the comparison of the
    // two key lists would not notice. Adding a text means raising it.
    expect(english.size).toBe(371);
    expect([...chinese.keys()].sort()).toEqual([...english.keys()].sort());
    // Only the Chinese texts are walked here. A constant must hold more than white space, and
    // anything that is not a string has to be a function; the key is passed as the message so a
    // failure names its text.
    for (const [key, text] of chinese) {
      if (typeof text === 'string') expect(text.trim(), key).not.toBe('');
      else expect(typeof text, key).toBe('function');
    }
  });

  it('refuse, at compile time, a table that lacks a key', () => {
    const { ok: _ok, ...commonWithoutOk } = chineseTexts.common;
    // @ts-expect-error `common.ok` is missing
    const broken: TextSource = { ...chineseTexts, common: commonWithoutOk };
    expect(broken.common).not.toHaveProperty('ok');
  });

  it('give the same text in both languages for exactly the four language-neutral keys', () => {
    // Functions are skipped, as two of them are never the same object even if they yield equal
    // texts. A constant left untranslated in the Chinese table would show up as an extra key in
    // this list.
    const same = [...english].filter(([key, text]) => typeof text === 'string' && chinese.get(key) === text);
    expect(same.map(([key]) => key)).toEqual(['common.appTitle', 'common.ios', 'drawer.vip', 'wallet.history.id']);
  });

  // The rows pair keys whose English texts coincide or whose Chinese texts do: `common.retry` and
  // `appState.tryAgain` are both 重试 but differ in English. Merging such keys would change a text
  // in the other language.
  it.each([
    [(t: Translations) => t.wallet.withdrawal.withdrawal, 'Withdrawal', '提款'],
    [(t: Translations) => t.wallet.history.withdrawal, 'Withdrawal', '提款'],
    [(t: Translations) => t.common.retry, 'Retry', '重试'],
    [(t: Translations) => t.appState.tryAgain, 'Try Again', '重试'],
    [(t: Translations) => t.field.mobile, 'Mobile', '手机号'],
    [(t: Translations) => t.forgotPin.smsTab, 'Mobile', '手机'],
    [(t: Translations) => t.common.change, 'Change', '更改'],
    [(t: Translations) => t.changePin.change, 'Change', '修改'],
  ])('keep keys apart that share a text (%#)', (read, english, chinese) => {
    expect(read(en)).toBe(english);
    expect(read(cn)).toBe(chinese);
  });

  // The middle fragment is a text of its own, so the spaces around it must sit in the outer
  // English fragments, while the Chinese ones join without any.
  it('join the OTP help note from its three fragments', () => {
    const note = (t: Translations) => t.forgotPin.otpHelpBefore + t.forgotPin.customerService + t.forgotPin.otpHelpAfter;
    expect(note(en)).toBe('If you did not receive OTP, kindly contact Customer Service for assistance.');
    expect(note(cn)).toBe('如未收到验证码，请联系客服寻求协助。');
  });
});

describe('tables objects', () => {
  it('carry their locale', () => {
    expect(en.$meta.locale).toBe(AppLocale.en);
    expect(cn.$meta.locale).toBe(AppLocale.cn);
  });

  it('return the same section object on every read', () => {
    // `toBe` compares identity: sections are plain members, not getters that build a new object at
    // each read.
    expect(en.wallet.deposit).toBe(en.wallet.deposit);
    expect(cn.game.quickTransfer).toBe(cn.game.quickTransfer);
  });

  it('hold no member for the look-up-only sections', () => {
    expect(Object.keys(en)).not.toContain('customAppNameIcon');
    expect(Object.keys(cn)).not.toContain('clearCache');
  });

  it('build Chinese tables synchronously once the Chinese texts are loaded', () => {
    const again = buildTranslationsSync(AppLocale.cn);
    // Each call makes a new outer object, even though the loaded texts behind it are reused.
    expect(again).not.toBe(cn);
    expect(again.common.ok).toBe('确定');
    expect(buildTranslationsSync(AppLocale.en).common.ok).toBe('Ok');
  });
});

describe('dotted-key look-up', () => {
  // Only leaves can be looked up, so a section name such as `common` or `wallet.deposit` gives
  // undefined, as does the empty key. `$meta` is not part of the texts and is not found either.
  // For Chinese, these misses also pass through the English fallback and still end as undefined.
  it.each<[string, TextEntry | undefined, TextEntry | undefined]>([
    ['common.ok', 'Ok', '确定'],
    ['wallet.transfer.refresh', 'Refresh', '刷新'],
    ['wallet.deposit.paymentGateway.label', 'Fast Payemnt', '快捷支付'],
    ['customAppNameIcon.customAppNameIcon', 'Custom app name and icon', '自定义应用程序名称和图标'],
    ['clearCache.clearCache', 'Clear Cache', '清除缓存'],
    ['common.nothing', undefined, undefined],
    ['common', undefined, undefined],
    ['wallet.deposit', undefined, undefined],
    ['', undefined, undefined],
    ['$meta.locale', undefined, undefined],
  ])('%j gives %j / %j', (key, english, chinese) => {
    expect(en.$meta.lookup(key)).toBe(english);
    expect(cn.$meta.lookup(key)).toBe(chinese);
  });

  it('hands out the function of a parameterised key', () => {
    const min = cn.$meta.lookup('field.min');
    expect(typeof min).toBe('function');
    // The `typeof` test narrows the entry from text-or-function so that it can be called; the
    // assertion above keeps the branch from being skipped unnoticed.
    if (typeof min === 'function') expect(min({ min: 5 })).toBe('最低：5');
    // Look-up and member access hand out the very same function, as the index stores references to
    // the table's own entries.
    expect(en.$meta.lookup('field.min')).toBe(en.field.min);
  });
});
