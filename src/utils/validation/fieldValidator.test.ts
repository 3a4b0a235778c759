/*
 * Pins the message a form field shows for each rule list, input by input. Each table row pairs a
 * function that builds a list with its cases; every case builds the list anew, runs it against a
 * new field and compares the error left there. The expected texts are English, so the tables rely
 * on English being the current language. The last block switches the language to show when the
 * texts are read, and switches it back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FieldModel, NO_ERROR, TextEditingController } from '../../common/models/fieldModel';
import { AppLocale, setLocale } from '../../gen/translations';
import { FieldValidator, type ValidationRules } from './fieldValidator';
import { ValidationHelper } from './validationHelper';

/** What a field typed with `text` shows after one check against `rules`. */
function check(rules: ValidationRules, text: string): string | undefined {
  // A new field for each check means that no error from an earlier input can carry over.
  const field = new FieldModel({ controller: new TextEditingController(text) });
  ValidationHelper.validateField(field, rules);
  // The outcome is read from the field and not from the call. A passing check is expected to leave
  // NO_ERROR here, which is why the tables name that constant for valid input.
  return field.error;
}

type Case = readonly [input: string, message: string];

const LENGTH_8_20 = 'Password must be 8\u201320 characters';
/**
 * Comes after the length rule and before the comparison with the mobile number: "0123456789"
 * equals the mobile number passed in, yet gives this message because it holds no letter.
 */
const LETTER_AND_DIGIT = 'Password must contain at least 1 letter and 1 digit';
/**
 * Expected for a wrong length and also for six characters that are not the digits 0 to 9. The
 * full-width and Arabic-Indic digits in the tables must fail, so a rule that accepts every Unicode
 * digit would break these cases.
 */
const SIX_DIGIT_PIN = 'PIN must be 6 digits';

// Each case expects one message, so the tables also fix the order of the rules. For example,
// "secret1" differs from "secret123" as well as being too short, but the length message is the one
// shown; an empty input gives the "is required" message in the lists that test it, ahead of any
// format rule.
describe('FieldValidator rule lists', () => {
  // The lists are wrapped in functions so that they are built while a test runs, not while the
  // tables are set up; their texts depend on the language at that moment. Many cases sit in pairs
  // on either side of a limit, such as 20 and 21 digits for "THB". In the amount tables a grouping
  // comma is accepted, so "1,000.50" passes a minimum of 100, while "1e3" and " 150" are refused
  // although JavaScript's Number would read both as large enough.
  const tables: ReadonlyArray<readonly [name: string, build: () => ValidationRules, cases: readonly Case[]]> = [
    [
      'emptyValidation("OTP Code")',
      () => FieldValidator.emptyValidation('OTP Code'),
      [
        ['', 'OTP Code is required.'],
        ['   ', NO_ERROR],
        ['4821', NO_ERROR],
      ],
    ],
    [
      'passwordValidation()',
      () => FieldValidator.passwordValidation(),
      [
        ['', 'Password is required.'],
        ['abc', NO_ERROR],
      ],
    ],
    [
      'passwordValidation({ isRegister: true })',
      () => FieldValidator.passwordValidation({ isRegister: true }),
      [
        ['', 'Password is required.'],
        ['1234567', 'Password should contain at least 8 characters'],
        ['12345678', NO_ERROR],
      ],
    ],
    [
      'confirmPasswordValidation("secret123")',
      () => FieldValidator.confirmPasswordValidation('secret123'),
      [
        ['', 'Confirm Password is required.'],
        ['secret1', 'Password should contain at least 8 characters'],
        ['secret124', 'Passwords are not matched'],
        ['Secret123', 'Passwords are not matched'],
        ['secret123', NO_ERROR],
      ],
    ],
    [
      'confirmPinValidation("123456")',
      () => FieldValidator.confirmPinValidation('123456'),
      [
        ['', 'Confirm PIN is required.'],
        ['12345', SIX_DIGIT_PIN],
        ['12345a', SIX_DIGIT_PIN],
        ['１２３４５６', SIX_DIGIT_PIN],
        ['654321', 'PINs do not match'],
        ['123456', NO_ERROR],
      ],
    ],
    [
      'pinValidation',
      () => FieldValidator.pinValidation,
      [
        ['', 'PIN is required.'],
        ['12345', SIX_DIGIT_PIN],
        ['1234567', SIX_DIGIT_PIN],
        ['12 456', SIX_DIGIT_PIN],
        ['٠١٢٣٤٥', SIX_DIGIT_PIN],
        ['000000', NO_ERROR],
      ],
    ],
    [
      'emailValidation',
      () => FieldValidator.emailValidation,
      [
        ['', 'Email is required.'],
        ['member@localhost', 'Invalid Email'],
        ['member@mail.c', 'Invalid Email'],
        ['mem ber@mail.com', 'Invalid Email'],
        ['John.Doe+vip@Mail.Example.COM', NO_ERROR],
        ['a_b%c-d@mail-1.co', NO_ERROR],
      ],
    ],
    [
      'registerUsernameValidation',
      () => FieldValidator.registerUsernameValidation,
      [
        ['', 'Username is required.'],
        ['abc12', 'Username must be 6\u201320 letters and digits only'],
        ['abc_123', 'Username must be 6\u201320 letters and digits only'],
        ['a'.repeat(21), 'Username must be 6\u201320 letters and digits only'],
        ['Abc123', NO_ERROR],
        ['a'.repeat(20), NO_ERROR],
      ],
    ],
    [
      'usernameCommonValidation()',
      () => FieldValidator.usernameCommonValidation(),
      [
        ['', 'Username is required.'],
        ['a b', NO_ERROR],
      ],
    ],
    [
      'usernameCommonValidation({ isRegister: true })',
      () => FieldValidator.usernameCommonValidation({ isRegister: true }),
      [
        ['', 'Username is required.'],
        ['ab cd', 'Username must contain at least 6 characters'],
        ['john doe', 'Only alphanumeric and underscore is accepted'],
        ['john-doe', 'Only alphanumeric and underscore is accepted'],
        ['john_doe1', NO_ERROR],
      ],
    ],
    [
      'registerPasswordValidation(mobile "0123456789", username "player01")',
      () => FieldValidator.registerPasswordValidation('0123456789', 'player01'),
      [
        ['', 'Password is required.'],
        ['abc1234', LENGTH_8_20],
        ['a1'.repeat(10) + 'a', LENGTH_8_20],
        ['a1'.repeat(10), NO_ERROR],
        ['abcdefgh', LETTER_AND_DIGIT],
        ['12345678', LETTER_AND_DIGIT],
        ['0123456789', LETTER_AND_DIGIT],
        ['player01', 'Password cannot be the same as username'],
        ['abcd1234', NO_ERROR],
      ],
    ],
    [
      // Quick registration has no username; a mobile text that holds a letter reaches the last rule.
      'registerPasswordValidation(mobile "a1234567", username "")',
      () => FieldValidator.registerPasswordValidation('a1234567', ''),
      [
        ['a1234567', 'Password cannot be the same as mobile number'],
        ['b1234567', NO_ERROR],
      ],
    ],
    [
      'registerMobileValidation("MYR")',
      () => FieldValidator.registerMobileValidation('MYR'),
      [
        ['', 'Mobile is required.'],
        ['12345678', 'Mobile number must be 9\u201311 digits'],
        ['123456789', NO_ERROR],
        ['0123456789', NO_ERROR],
        ['01234567890', NO_ERROR],
        ['012345678901', 'Mobile number must be 9\u201311 digits'],
        ['01234 5678', 'Mobile number must be 9\u201311 digits'],
      ],
    ],
    [
      'registerMobileValidation("SGD")',
      () => FieldValidator.registerMobileValidation('SGD'),
      [
        ['1234567', 'Mobile number must be 8 digits'],
        ['12345678', NO_ERROR],
        ['123456789', 'Mobile number must be 8 digits'],
      ],
    ],
    [
      'registerMobileValidation("THB")',
      () => FieldValidator.registerMobileValidation('THB'),
      [
        ['1', NO_ERROR],
        ['01234567890', NO_ERROR],
        ['1'.repeat(20), NO_ERROR],
        ['1'.repeat(21), 'Mobile number must be 1\u201320 digits'],
        ['+60123456', 'Mobile number must be 1\u201320 digits'],
      ],
    ],
    [
      'amountValidation(100)',
      () => FieldValidator.amountValidation(100),
      [
        ['', 'Amount is required.'],
        ['100', NO_ERROR],
        ['100.00', NO_ERROR],
        ['99.99', 'Amount must be more than 100.00'],
        ['1,000.50', NO_ERROR],
        ['.5', 'Amount must be more than 100.00'],
        ['abc', 'Amount must be more than 100.00'],
        ['1e3', 'Amount must be more than 100.00'],
        [' 150', 'Amount must be more than 100.00'],
        ['-150', 'Amount must be more than 100.00'],
      ],
    ],
    [
      'amountValidation(1000.5, { decimalPlace: 3 })',
      () => FieldValidator.amountValidation(1000.5, { decimalPlace: 3 }),
      [
        ['1,000.499', 'Amount must be more than 1,000.500'],
        ['1000.5', NO_ERROR],
      ],
    ],
    [
      'amountValidation(0)',
      () => FieldValidator.amountValidation(0),
      [
        ['0', NO_ERROR],
        ['Infinity', 'Amount must be more than 0.00'],
        ['12abc', 'Amount must be more than 0.00'],
      ],
    ],
  ];

  describe.each(tables)('%s', (_name, build, cases) => {
    // %j prints the input as JSON, with quotes, so the empty text and inputs with spaces can be
    // told apart in the test names.
    it.each(cases)('%j gives %j', (input, message) => {
      expect(check(build(), input)).toBe(message);
    });
  });
});

describe('FieldValidator texts', () => {
  // The language is shared by the whole module, so a switch left in place would change the
  // messages that later tests read.
  afterEach(async () => {
    await setLocale(AppLocale.en);
  });

  // The two lists are read on either side of the switch and checked only after it. The English one
  // must still give its English text then, which fails if texts are looked up during the check.
  it('reads the current language when a list is built, and a built list keeps its texts', async () => {
    const english = FieldValidator.pinValidation;
    await setLocale(AppLocale.cn);
    // The same property is read again and must give a list with the new texts, so its value cannot
    // be built once and kept across languages.
    const chinese = FieldValidator.pinValidation;

    expect(check(english, '')).toBe('PIN is required.');
    expect(check(chinese, '')).toBe('PIN 码 为必填项。');
    // The label is the caller's own text and appears unchanged; only the sentence around it
    // follows the language.
    expect(check(FieldValidator.emptyValidation('验证码'), '')).toBe('验证码 为必填项。');
  });
});
