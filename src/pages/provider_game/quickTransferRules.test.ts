/*
 * Pins down the pure rules behind the quick-transfer dialog: which wallets, limit and promotions
 * it starts from, and how slider positions and amount texts turn into each other. The cases
 * concentrate on the edges, such as fractions, zero, missing data and an empty field.
 */
import { describe, expect, it } from 'vitest';
import { PreTransferCover } from '../../server/response/transfer';
import { amountOf, quickTransferSetup, sliderAmountText, sliderStep, sliderValueOf } from './quickTransferRules';

/**
 * 'pp' is listed last because the last wallet other than main becomes the target. An undefined
 * balance leaves the key out altogether.
 */
const cover = (mainBalance: number | undefined, promos: unknown[] = []) =>
  PreTransferCover.fromJson({
    products: [
      { wallet: 'main', name: 'Main Wallet', ...(mainBalance === undefined ? {} : { balance: mainBalance }) },
      { wallet: 'evo', name: 'Evolution', balance: 5 },
      { wallet: 'pp', name: 'Pragmatic', balance: 85.3 },
    ],
    promos,
  } as never);

describe('the dialog\'s start', () => {
  // Columns are the main balance, the expected maximum and the expected steps.
  it.each([
    ['a balance of 1500: 1500 steps of 1', 1500, 1500, 1500],
    ['1500.75: the fraction is kept, the steps are its whole part', 1500.75, 1500.75, 1500],
    ['below 1: a continuous slider', 0.6, 0.6, undefined],
    ['0: nothing to move', 0, 0, undefined],
    ['no balance: nothing to move', undefined, 0, undefined],
  ])('%s', (_case, balance, max, divisions) => {
    const setup = quickTransferSetup(cover(balance), 'pp');
    expect([setup.maxAmount, setup.divisions]).toEqual([max, divisions]);
    expect(setup.fromWallet?.wallet).toBe('main');
    expect(setup.toWallet?.wallet).toBe('pp');
  });

  it('offers the promotions that name the wallet in any case', () => {
    const setup = quickTransferSetup(cover(10, [{ id: 1, name: 'A', wallets: ['PP'] }, { id: 2, name: 'B', wallets: ['evo'] }, { id: 3, name: 'C' }]), 'pp');
    // The third promotion has no wallet list and is left out, not offered for every wallet.
    expect(setup.promoList.map((promo) => promo.id)).toEqual([1]);
  });

  it('an absent answer has no wallets and a read-only amount', () => {
    // `toEqual` treats an undefined key like a missing one.
    expect(quickTransferSetup(undefined, 'pp')).toEqual({ fromWallet: undefined, toWallet: undefined, maxAmount: 0, divisions: undefined, promoList: [] });
  });
});

describe('slider and amount', () => {
  it.each([
    [1500, '1,500'],
    [750.38, '750.38'],
    [1500.75, '1,500.75'],
    [0, ''],
  ])('the slider at %s writes %o', (value, text) => expect(sliderAmountText(value)).toBe(text));

  it.each([
    ['1,200', 1200],
    ['2.5', 3],
    ['', 0],
  ])('the amount %o moves the slider to %s', (text, value) => expect(sliderValueOf(text)).toBe(value));

  it('reads the amount without separators; none from an empty field', () => {
    expect([amountOf('1,200'), amountOf('')]).toEqual([1200, undefined]);
  });

  it('a drag lands on a step, the last one on the whole balance', () => {
    expect(sliderStep(99.6, 1500, 1500)).toBe(100);
    // One step is 1500.75 / 1500 = 1.0005; 1500.7 lies at about 1499.95 steps, rounds to 1500 and
    // so reaches the full balance.
    expect(sliderStep(1500.7, 1500.75, 1500)).toBe(1500.75);
    expect(sliderStep(0.37, 0.6, undefined)).toBe(0.37);
  });
});
