/*
 * Pins down what makes two drop-down entries equal: the type of the value counts, its content does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { CommonDropdown } from './commonDropdown';

const ICON = 'assets/images/img_done.png';

/**
 * `Bank` and `Channel` have the same shape, so only their prototypes tell them apart.
 */
class Bank {
  constructor(readonly id: string) {}
}
class Channel {
  constructor(readonly id: string) {}
}

const entry = <T>(value: T, text = 'Maybank', isSelected = false) => new CommonDropdown({ value, text, icon: ICON, isSelected });

describe('CommonDropdown', () => {
  it('compares text, icon and flag, not the value', () => {
    const [a, b] = [entry(new Bank('1')), entry(new Bank('2'))];
    expect(a.equals(b)).toBe(true);
    // Equal entries must share a hash, so the value stays out of it too.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(entry('m', 'Male').equals(entry('f', 'Male'))).toBe(true);
  });

  it.each([
    ['another text', entry(new Bank('1'), 'CIMB')],
    ['another flag', entry(new Bank('1'), 'Maybank', true)],
    ['another icon', new CommonDropdown({ value: new Bank('1'), text: 'Maybank', icon: 'x.png', isSelected: false })],
    ['a value of another class', entry(new Channel('1'))],
    ['a value of another kind', entry('1')],
  ])('differs from an entry with %s', (_, other) => {
    // Each row changes one thing against this entry.
    expect(entry(new Bank('1')).equals(other)).toBe(false);
  });
});
