/*
 * Checks the locale state without any view: switching, building tables on demand, overlapping and
 * failing switches, and parsing of locale codes. Most tests create their own `LocaleSettings`,
 * often with a builder they can hold back or make fail, so the order of events is fixed by the
 * test and not by timing. The last group goes through the process-wide functions and therefore
 * resets the shared locale after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { AppLocale } from '../appLocale';
import {
  AppLocaleUtils,
  LocaleSettings,
  currentLocale,
  currentTranslations,
  lookupText,
  setLocale,
  type TranslationsBuilder,
} from './localeSettings';
import { buildTranslations, type Translations } from './translations';

/**
 * Hands out a promise together with the functions that settle it. The promise constructor runs its
 * callback at once, so both variables are set before the return, which is what the `!` marks
 * promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A builder whose Chinese build waits until the test lets it finish. */
function heldChineseBuilder() {
  const held = deferred<void>();
  // The `vi.fn` wrapper counts the calls, which is how the tests prove that tables are built once.
  // The English tables come from the constructor's synchronous build and never reach this builder.
  const build = vi.fn<TranslationsBuilder>(async (locale) => {
    if (locale === AppLocale.cn) await held.promise;
    return buildTranslations(locale);
  });
  return { build, release: () => held.resolve() };
}

describe('LocaleSettings', () => {
  it('starts in English, validator text included', () => {
    const settings = new LocaleSettings();
    expect(settings.currentLocale).toBe(AppLocale.en);
    const t = settings.currentTranslations;
    expect(t.field.validation({ fieldName: t.field.password })).toBe('Password is required.');
    expect(settings.useDeviceLocale).toBe(false);
  });

  // `toBe` compares object identity: going back to a locale must give the kept tables, since views
  // and reactions take a different object for a change.
  it('switches to Chinese and back to the same English tables object', async () => {
    const settings = new LocaleSettings();
    const english = settings.currentTranslations;

    await settings.setLocale(AppLocale.cn);
    const t = settings.currentTranslations;
    expect(settings.currentLocale).toBe(AppLocale.cn);
    expect(t.field.validation({ fieldName: t.field.password })).toBe('密码 为必填项。');

    await settings.setLocale(AppLocale.en);
    expect(settings.currentTranslations).toBe(english);
    expect(english.field.validation({ fieldName: english.field.password })).toBe('Password is required.');

    await settings.setLocale(AppLocale.cn);
    expect(settings.currentTranslations).toBe(t);
  });

  it('keeps the previous locale while the Chinese tables are loading', async () => {
    const { build, release } = heldChineseBuilder();
    const settings = new LocaleSettings(build);
    const switching = settings.setLocale(AppLocale.cn);
    // Lets pending promise callbacks run, so the check below does not pass merely because nothing
    // had a chance to happen yet.
    await Promise.resolve();
    expect(settings.currentLocale).toBe(AppLocale.en);
    release();
    await switching;
    expect(settings.currentLocale).toBe(AppLocale.cn);
  });

  it('builds the Chinese tables once for two overlapping switches', async () => {
    const { build, release } = heldChineseBuilder();
    const settings = new LocaleSettings(build);
    const first = settings.setLocale(AppLocale.cn);
    // The first switch has left its pending build in the settings, so this one waits for the same
    // promise. The third switch, after both are done, finds the finished tables.
    const second = settings.setLocale(AppLocale.cn);
    release();
    await Promise.all([first, second]);
    await settings.setLocale(AppLocale.cn);

    expect(build).toHaveBeenCalledTimes(1);
    expect(settings.currentLocale).toBe(AppLocale.cn);
    expect(settings.currentTranslations.common.ok).toBe('确定');
  });

  it('lets the last switch win over an earlier one still loading', async () => {
    const { build, release } = heldChineseBuilder();
    const settings = new LocaleSettings(build);
    // This switch takes ticket 1 and waits for the build. The English one takes ticket 2 and
    // finishes at once, as its tables exist. After the release ticket 1 no longer equals the
    // counter, 2, so the Chinese tables are stored but not shown.
    const toChinese = settings.setLocale(AppLocale.cn);
    await settings.setLocale(AppLocale.en);
    release();
    await toChinese;
    expect(settings.currentLocale).toBe(AppLocale.en);

    // The tables built meanwhile are kept: the next switch needs no build.
    await settings.setLocale(AppLocale.cn);
    expect(build).toHaveBeenCalledTimes(1);
    expect(settings.currentLocale).toBe(AppLocale.cn);
  });

  it('lets a later switch to Chinese win over an earlier switch back to English', async () => {
    const { build, release } = heldChineseBuilder();
    const settings = new LocaleSettings(build);
    // The three switches take tickets 1, 2 and 3. English is applied during its own call, while 2
    // is still the latest; after the release only ticket 3 matches the counter, so Chinese is
    // shown.
    const toChinese = settings.setLocale(AppLocale.cn);
    const toEnglish = settings.setLocale(AppLocale.en);
    const toChineseAgain = settings.setLocale(AppLocale.cn);
    release();
    await Promise.all([toChinese, toEnglish, toChineseAgain]);
    expect(settings.currentLocale).toBe(AppLocale.cn);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('stays on the previous locale when the tables cannot be loaded, and tries again next time', async () => {
    // The first call fails and the later ones use the real builder.
    const build = vi
      .fn<TranslationsBuilder>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(buildTranslations);
    const settings = new LocaleSettings(build);

    await expect(settings.setLocale(AppLocale.cn)).rejects.toThrow('chunk failed');
    expect(settings.currentLocale).toBe(AppLocale.en);

    await settings.setLocale(AppLocale.cn);
    expect(settings.currentLocale).toBe(AppLocale.cn);
    // Two calls, because a failed build is dropped from the pending ones. Were it kept, the second
    // switch would get the same rejection again.
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('notifies observers once per real switch, not for the locale already current', async () => {
    const settings = new LocaleSettings();
    const seen: Translations[] = [];
    // A MobX reaction does not run its effect for the starting value, so English is not recorded
    // at first. Of the three switches only the middle one changes the tables object, which leaves
    // one entry.
    const dispose = reaction(
      () => settings.currentTranslations,
      (t) => seen.push(t),
    );
    await settings.setLocale(AppLocale.en);
    await settings.setLocale(AppLocale.cn);
    await settings.setLocale(AppLocale.cn);
    dispose();
    expect(seen.map((t) => t.$meta.locale)).toEqual([AppLocale.cn]);
  });
});

describe('AppLocaleUtils', () => {
  it('lists English as the base and then Chinese', () => {
    expect(AppLocaleUtils.instance).toBe(AppLocaleUtils.instance);
    expect(AppLocaleUtils.instance.baseLocale).toBe(AppLocale.en);
    expect(AppLocaleUtils.instance.supportedLocales).toEqual([AppLocale.en, AppLocale.cn]);
  });

  // The code is cut at the first "-" or "_" and the first piece must match exactly: "cn_Hans"
  // gives "cn", while "CN" fails on its case. "zh" also falls back to English, since the app's own
  // code for Chinese is "cn".
  it.each<[string | undefined, AppLocale]>([
    ['en', AppLocale.en],
    ['cn', AppLocale.cn],
    ['cn-CN', AppLocale.cn],
    ['cn_Hans', AppLocale.cn],
    ['zh', AppLocale.en],
    ['CN', AppLocale.en],
    ['Hans', AppLocale.en],
    ['', AppLocale.en],
    [undefined, AppLocale.en],
  ])('resolves %j to %s', (code, locale) => {
    expect(AppLocaleUtils.instance.parse(code)).toBe(locale);
  });
});

describe('process-wide reads', () => {
  // The shared settings outlast each test, and the test below expects to start in English.
  afterEach(async () => {
    await setLocale(AppLocale.en);
  });

  it('follow setLocale on the shared settings', async () => {
    expect(LocaleSettings.instance).toBe(LocaleSettings.instance);
    expect(currentLocale()).toBe(AppLocale.en);
    expect(lookupText('wallet.transfer.refresh')).toBe('Refresh');

    await setLocale(AppLocale.cn);
    expect(currentLocale()).toBe(AppLocale.cn);
    expect(currentTranslations().wallet.transfer.refresh).toBe('刷新');
    expect(lookupText('wallet.transfer.refresh')).toBe('刷新');
    // An unknown key gives undefined and does not throw, so callers have to handle a missing text.
    expect(lookupText('wallet.transfer.unknown')).toBeUndefined();
  });
});
