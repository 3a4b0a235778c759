/*
 * Renders the one-time code field in a DOM and checks the reference badge, the send button and the
 * digit filter. A helper puts MobX boxes behind the field's parameters and hands them back, so a
 * test can change one after rendering and see the observer components redraw. Such writes run
 * inside `act`, so the DOM is up to date before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FieldModel } from '../models/fieldModel';
import { MobileOtpParams } from './mobileOtpParams';
import { OtpField } from './OtpField';

/**
 * The casts widen the `null` defaults, so a case may pass a string or a number. `badge` queries
 * and may give null; `send` throws unless exactly one button is present.
 */
function renderOtp({ canSend = true, reference = null as string | null, countdown = null as number | null } = {}) {
  const params = {
    canSend: observable.box(canSend),
    otpReference: observable.box(reference),
    countdown: observable.box(countdown),
    sendOnTap: vi.fn(),
  };
  const model = new FieldModel();
  const view = render(
    <OtpField
      model={model}
      otpParams={new MobileOtpParams(params.canSend, params.sendOnTap, params.otpReference, params.countdown)}
      prefixIcon={<span data-testid="otp-icon" />}
      isRequired
    />,
  );
  const badge = () => screen.queryByRole('note');
  const send = () => screen.getByRole('button');
  return { params, model, badge, send, ...view };
}

describe('OtpField reference badge', () => {
  // One trailing dash is dropped, no more: "ABCD--" keeps its first dash, and "-" leaves nothing,
  // which counts as no reference.
  it.each([
    ['ABCD-', 'ABCD'],
    ['ABCD--', 'ABCD-'],
    ['ABCD', 'ABCD'],
    ['-', null],
    ['', null],
    [null, null],
  ])('reference %j shows %j', (reference, shown) => {
    const { badge } = renderOtp({ reference });
    if (shown === null) {
      expect(badge()).toBeNull();
      expect(screen.getByTestId('otp-icon')).toBeInTheDocument();
    } else {
      expect(badge()).toHaveTextContent(shown);
      // The name is compared whole, while the text check above also accepts a longer text
      // containing `shown`.
      expect(badge()).toHaveAccessibleName(`OTP reference: ${shown}`);
      expect(badge()).toHaveAttribute('title', `OTP reference: ${shown}`);
      expect(screen.queryByTestId('otp-icon')).toBeNull();
    }
  });

  it('follows the reference set after a send: the badge comes and the prefix icon goes', () => {
    const { params, badge } = renderOtp();
    expect(badge()).toBeNull();
    act(() => runInAction(() => params.otpReference.set('QWER-')));
    expect(badge()).toHaveTextContent('QWER');
    expect(screen.queryByTestId('otp-icon')).toBeNull();
  });
});

describe('OtpField send button', () => {
  // Label and enabled state are independent: a running countdown does not disable the button by
  // itself, and 0 still reads "0s" because only null means no countdown.
  it.each([
    [false, null, 'Send OTP', false],
    [true, null, 'Send OTP', true],
    [true, 59, '59s', true],
    [false, 59, '59s', false],
    [true, 0, '0s', true],
  ])('can send %s, countdown %s: "%s", enabled %s', (canSend, countdown, label, enabled) => {
    const { send, params } = renderOtp({ canSend, countdown });
    expect(send()).toHaveTextContent(label);
    fireEvent.click(send());
    expect(params.sendOnTap).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('counts down and returns to "Send OTP" when the countdown is cleared', () => {
    const { send, params } = renderOtp({ countdown: 3 });
    // The test moves the countdown by hand, as the field only displays it.
    act(() => runInAction(() => params.countdown.set(2)));
    expect(send()).toHaveTextContent('2s');
    act(() => runInAction(() => params.countdown.set(null)));
    expect(send()).toHaveTextContent('Send OTP');
  });
});

describe('OtpField code', () => {
  it('is labelled "OTP Code", required, and drops letters typed or pasted', () => {
    const { model } = renderOtp();
    const input = screen.getByRole('textbox', { name: 'OTP Code, Required fields' });
    fireEvent.change(input, { target: { value: 'a1b2 3-4' } });
    expect(model.fieldText).toBe('1234');
  });
});
