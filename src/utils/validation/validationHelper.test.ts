/*
 * Drives form fields the way a user would and checks how typing, clearing and server answers show
 * up in their state. A text change on a field's controller runs the attached callback, which tries
 * a rule list and stores the outcome as the field's error; the submit flag is computed from those
 * errors. That error has three states: undefined while unchecked, `NO_ERROR` after passing,
 * otherwise the message to show. Expected messages are literal English, so they depend on the
 * language current when a rule list is built.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { FieldModel, NO_ERROR, TextEditingController } from '../../common/models/fieldModel';
import { FieldValidator } from './fieldValidator';
import { ValidationHelper } from './validationHelper';

/** A field whose text is checked against `rules` on every change, as a form's view model attaches it. */
function checkedField(rules = FieldValidator.pinValidation, text = ''): FieldModel {
  const field = new FieldModel({ controller: new TextEditingController(text) });
  // Attaching checks nothing by itself: a field given a starting `text` stays untested until that
  // text changes.
  field.addValidation(() => ValidationHelper.validateField(field, rules));
  return field;
}

/**
 * Replaces the whole text rather than appending to it; giving the text the field already holds
 * runs no check.
 */
function type(field: FieldModel, text: string): void {
  field.controller.setText(text);
}

describe('FieldModel', () => {
  it('starts untested with an empty text, or with the text of the controller it is given', () => {
    const blank = new FieldModel();
    const given = new FieldModel({ controller: new TextEditingController('0123') });

    expect([blank.fieldText, blank.error, blank.errorText, blank.isFilled]).toEqual(['', undefined, undefined, false]);
    expect(given.fieldText).toBe('0123');
  });

  // The text is empty in all three cases, so `isFilled` tells whether an error state has been set,
  // not whether something was typed.
  it.each([
    ['untested', undefined, { errorText: undefined, isFilled: false, isNoError: false, isValidated: false }],
    ['valid', NO_ERROR, { errorText: undefined, isFilled: true, isNoError: true, isValidated: true }],
    ['invalid', 'PIN is required.', { errorText: 'PIN is required.', isFilled: true, isNoError: false, isValidated: false }],
  ] as const)('reads an %s field', (_state, error, expected) => {
    const field = new FieldModel();
    field.setError(error);

    expect({ errorText: field.errorText, isFilled: field.isFilled, isNoError: field.isNoError, isValidated: field.isValidated }).toEqual(
      expected,
    );
  });
});

describe('addValidation', () => {
  it('runs on text changes only: moving the caret or selecting text runs nothing', () => {
    const field = new FieldModel({ controller: new TextEditingController('1234') });
    const callback = vi.fn();
    field.addValidation(callback);

    field.controller.setSelection({ start: 1, end: 1 });
    field.controller.setSelection({ start: 0, end: 4 });
    field.controller.setValue({ text: '1234', selection: { start: 2, end: 3 } });
    expect(callback).not.toHaveBeenCalled();

    field.controller.setValue({ text: '12345', selection: { start: 5, end: 5 } });
    // Returning to the starting text counts as a second change, so the comparison is with the
    // latest text, not with the one present at attachment.
    type(field, '1234');
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('checks the text as it is at each change, the first broken rule giving the message', () => {
    const field = checkedField();
    const shown: (string | undefined)[] = [];
    // '1' comes first because an empty text would be no change on a new field. The empty text
    // breaks both PIN rules, and the required message wins only because its rule is listed first.
    for (const text of ['1', '', '12345a', '123456']) {
      type(field, text);
      shown.push(field.error);
    }

    expect(shown).toEqual(['PIN must be 6 digits', 'PIN is required.', 'PIN must be 6 digits', NO_ERROR]);
  });

  it('attaches a callback once however often it is added, and detaches it on removeValidation', () => {
    const field = new FieldModel();
    const callback = vi.fn();
    field.addValidation(callback);
    field.addValidation(callback);
    type(field, '1');
    expect(callback).toHaveBeenCalledTimes(1);

    // Removal goes by function identity; removing a callback twice, or one that was never added,
    // does nothing.
    field.removeValidation(callback);
    field.removeValidation(callback);
    field.removeValidation(() => {});
    type(field, '12');
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('counts from the text at the time it is attached', () => {
    const field = new FieldModel({ controller: new TextEditingController('12') });
    const callback = vi.fn();
    field.addValidation(callback);

    type(field, '12');
    expect(callback).not.toHaveBeenCalled();
  });

  it('stops on dispose, and the controller takes no new listener', () => {
    const field = checkedField();
    field.dispose();
    type(field, '1');

    expect(field.error).toBeUndefined();
    expect(() => field.addValidation(() => {})).toThrow('TextEditingController used after dispose');
  });
});

describe('clear', () => {
  it('empties the text, runs the checks on it, and leaves the field untested', () => {
    const field = new FieldModel({ controller: new TextEditingController('12') });
    const rules = FieldValidator.emptyValidation('OTP Code');
    const seen: (string | undefined)[] = [];
    field.addValidation(() => {
      ValidationHelper.validateField(field, rules);
      // Recorded inside the callback because the message exists only for a moment: `clear` resets
      // the error after the checks have run. With the reset first, the emptied field would be left
      // showing that it is required.
      seen.push(field.error);
    });

    field.clear();

    expect(seen).toEqual(['OTP Code is required.']);
    expect([field.fieldText, field.error]).toEqual(['', undefined]);
  });

  it('leaves the field untested when called inside a view model action', () => {
    const field = checkedField(FieldValidator.pinValidation, '123456');
    type(field, '654321');

    // MobX holds reactions back until the outermost action ends. A check run as a reaction would
    // therefore come after the reset and put "PIN is required." back.
    runInAction(() => field.clear());

    expect(field.error).toBeUndefined();
  });
});

describe('enableWhenValidated', () => {
  it('follows whether every field is tested and valid', () => {
    const pin = checkedField();
    const confirm = new FieldModel();
    // The rules are built anew at each check, so the confirmation is compared with the PIN as it
    // is then, not as it was at attachment.
    confirm.addValidation(() => ValidationHelper.validateField(confirm, FieldValidator.confirmPinValidation(pin.fieldText)));
    const enabled = ValidationHelper.enableWhenValidated([pin, confirm]);
    const states: boolean[] = [];
    // `autorun` records the starting false at once, then runs again only when the computed value
    // changes. The first two inputs add nothing, since the confirmation is untested and then too
    // short; the full confirmation gives true, and the PIN's shortening, restoring and clearing
    // give false, true, false.
    const stop = autorun(() => states.push(enabled.get()));

    type(pin, '123456');
    type(confirm, '12345');
    type(confirm, '123456');
    type(pin, '12345');
    type(pin, '123456');
    pin.clear();
    stop();

    expect(states).toEqual([false, true, false, true, false]);
  });

  it('counts an untested field as not filled, even when its text would pass', () => {
    const tested = checkedField(FieldValidator.pinValidation, '');
    type(tested, '123456');
    const untouched = new FieldModel({ controller: new TextEditingController('123456') });

    expect(ValidationHelper.enableWhenValidated([tested, untouched]).get()).toBe(false);
  });

  it('is true at once for fields that were validated before it was made', () => {
    const first = checkedField();
    const second = checkedField();
    type(first, '111111');
    type(second, '222222');

    expect(ValidationHelper.enableWhenValidated([first, second]).get()).toBe(true);
  });

  it('stays false for no fields', () => {
    // `every` answers true for an empty list, so the length check is what keeps this false.
    expect(ValidationHelper.enableWhenValidated([]).get()).toBe(false);
  });
});

describe('applyServerErrors', () => {
  it('puts the first server message of each name on the field of that name', () => {
    const mobile = checkedField(FieldValidator.registerMobileValidation('MYR'));
    const pin = checkedField();
    const username = checkedField(FieldValidator.registerUsernameValidation);
    const email = new FieldModel();
    type(mobile, '0123456789');
    type(pin, '123456');
    type(username, 'player01');
    // The email field is left out because it is never checked and would hold the flag at false.
    // The ten mobile digits lie within MYR's 9 to 11, so the flag starts true.
    const enabled = ValidationHelper.enableWhenValidated([mobile, pin, username]);
    const states: boolean[] = [];
    const stop = autorun(() => states.push(enabled.get()));

    // As the transport reads a failed answer's "error" map.
    const errors = new Map<string, string[]>([
      ['mobile', ['Mobile number already registered', 'Second text']],
      ['username', []],
      ['general', ['Registration failed']],
    ]);
    // Only `mobile` changes: `username` has an empty list, `pin` and `email` are not named in the
    // map, and `general` matches no field.
    ValidationHelper.applyServerErrors(errors, { mobile, pin, username, email });
    stop();

    expect(mobile.errorText).toBe('Mobile number already registered');
    expect([pin.error, username.error, email.error]).toEqual([NO_ERROR, NO_ERROR, undefined]);
    expect(states).toEqual([true, false]);
  });

  it('is replaced by the next check once the member edits the field', () => {
    const mobile = checkedField(FieldValidator.registerMobileValidation('SGD'));
    ValidationHelper.applyServerErrors(new Map([['mobile', ['Mobile number already registered']]]), { mobile });

    // A check looks only at the text and overwrites the stored error, so eight digits are enough
    // to remove the server's message.
    type(mobile, '81234567');

    expect(mobile.error).toBe(NO_ERROR);
  });
});
