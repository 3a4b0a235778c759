/*
 * Checks how a locale switch reaches rendered views: through the provider's context, through a
 * MobX observer, or not at all. The provider tests each create their own `LocaleSettings`, so
 * their switches stay apart. The observer test reads the process-wide settings and has to put them
 * back to English. Switches run inside `act`, so React has finished rendering before the next
 * expectation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { AppLocale } from '../appLocale';
import { LocaleSettings, currentTranslations, setLocale } from './localeSettings';
import { TranslationProvider, useTranslationData, useTranslations } from './TranslationProvider';

/**
 * Each call makes new counters and components, so no count carries over from one test to another.
 */
function renderCounter() {
  const counts = { dependent: 0, bystander: 0 };
  function Dependent() {
    // Counted in the render body, so the number goes up on each render even when the text stays
    // the same.
    counts.dependent++;
    const t = useTranslations();
    return <p data-testid="dependent">{t.common.ok}</p>;
  }
  function LocaleBadge() {
    return <p data-testid="locale">{useTranslationData().locale}</p>;
  }
  // Reads the tables directly, with neither the context nor `observer`, so nothing tells it about
  // a switch.
  function Bystander() {
    counts.bystander++;
    return <p data-testid="bystander">{currentTranslations().common.ok}</p>;
  }
  return { counts, Dependent, LocaleBadge, Bystander };
}

describe('TranslationProvider', () => {
  it('renders its dependents again on a switch, and only on a real one', async () => {
    const settings = new LocaleSettings();
    const { counts, Dependent, LocaleBadge } = renderCounter();
    render(
      <TranslationProvider settings={settings}>
        <Dependent />
        <LocaleBadge />
      </TranslationProvider>,
    );
    expect(screen.getByTestId('dependent')).toHaveTextContent('Ok');
    expect(screen.getByTestId('locale')).toHaveTextContent('en');
    const afterFirstRender = counts.dependent;

    // English is already current and its tables object is the same one, so MobX reports no change
    // and the count must stay put.
    await act(() => settings.setLocale(AppLocale.en));
    expect(counts.dependent).toBe(afterFirstRender);

    await act(() => settings.setLocale(AppLocale.cn));
    expect(screen.getByTestId('dependent')).toHaveTextContent('确定');
    expect(screen.getByTestId('locale')).toHaveTextContent('cn');
    const afterSwitch = counts.dependent;
    expect(afterSwitch).toBeGreaterThan(afterFirstRender);

    await act(() => settings.setLocale(AppLocale.cn));
    expect(counts.dependent).toBe(afterSwitch);

    await act(() => settings.setLocale(AppLocale.en));
    expect(screen.getByTestId('dependent')).toHaveTextContent('Ok');
  });

  it('leaves a view that depends on neither the provider nor the locale in its old language', async () => {
    const settings = new LocaleSettings();
    const { Bystander } = renderCounter();
    // The provider does render again on the switch, but it gets the same `children` element as
    // before, so React skips the view inside it.
    render(
      <TranslationProvider settings={settings}>
        <Bystander />
      </TranslationProvider>,
    );
    await act(() => settings.setLocale(AppLocale.cn));
    expect(screen.getByTestId('bystander')).toHaveTextContent('Ok');
  });

  it('sets the document language: "en" for English, "zh" for the Chinese tables', async () => {
    // The document outlives a single test, so a language left by an earlier one could make the
    // first expectation pass wrongly.
    document.documentElement.lang = '';
    const settings = new LocaleSettings();
    render(
      <TranslationProvider settings={settings}>
        <p />
      </TranslationProvider>,
    );
    expect(document.documentElement.lang).toBe('en');
    await act(() => settings.setLocale(AppLocale.cn));
    expect(document.documentElement.lang).toBe('zh');
    await act(() => settings.setLocale(AppLocale.en));
    expect(document.documentElement.lang).toBe('en');
  });

  it('fails a look-up with no provider above the view', () => {
    const { Dependent } = renderCounter();
    expect(() => render(<Dependent />)).toThrow('TranslationProvider');
  });
});

describe('observer views reading the current tables', () => {
  // Back to English, because the shared settings keep their locale for later tests in this file.
  afterEach(async () => {
    await act(() => setLocale(AppLocale.en));
  });

  it('render again on a switch of the shared settings', async () => {
    // `observer` tracks what is read during render, here the current tables, so no provider is
    // needed above this view.
    const Title = observer(function Title() {
      return <h1>{currentTranslations().wallet.transfer.transfer}</h1>;
    });
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Transfer');
    await act(() => setLocale(AppLocale.cn));
    expect(screen.getByRole('heading')).toHaveTextContent('转账');
  });
});
