import { currentTranslations } from '../../gen/translations';
import { NumFormatter } from '../numFormatter';

/** One rule of a form field: `test` answers true when the text breaks it, and `message` is shown then. */
export interface ValidationRule {
  readonly test: (text: string) => boolean;
  readonly message: string;
}

/** Rules in the order they are tried; the first broken one gives the field its message. */
export type ValidationRules = readonly ValidationRule[];

const SIX_DIGITS = /^\d{6}$/;
const DIGITS = /^\d+$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const REGISTER_USERNAME = /^[A-Za-z0-9]{6,20}$/;
const NOT_USERNAME_CHARACTER = /[^A-Za-z0-9_]/;
const LETTER = /[A-Za-z]/;
const DIGIT = /\d/;
/** A plain decimal amount once its grouping commas are gone: "1000", "1000.5", ".5". */
const AMOUNT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

interface DigitBounds {
  readonly min: number;
  readonly max: number;
}

const MOBILE_DIGITS: Readonly<Record<string, DigitBounds>> = {
  MYR: { min: 9, max: 11 },
  SGD: { min: 8, max: 8 },
};
const ANY_MOBILE_DIGITS: DigitBounds = { min: 1, max: 20 };

const isEmpty = (text: string): boolean => text.length === 0;

/** The label followed by the table's "is required" text, in the current language. */
function requiredRule(label: string): ValidationRule {
  return { test: isEmpty, message: currentTranslations().field.validation({ fieldName: label }) };
}

/** The amount a text holds, commas dropped; null when it is not a plain decimal number. */
function readAmount(text: string): number | null {
  const plain = text.replaceAll(',', '');
  return AMOUNT.test(plain) ? Number(plain) : null;
}

/**
 * The rule lists of the app's forms. Messages are read from the current text tables
 * when a list is built, so a list built after a language switch speaks the new language.
 */
export class FieldValidator {
  static emptyValidation(label: string): ValidationRules {
    return [requiredRule(label)];
  }

  /** Sign-in asks only for a password; registration forms also want at least 8 characters. */
  static passwordValidation({ isRegister = false }: { isRegister?: boolean } = {}): ValidationRules {
    const field = currentTranslations().field;
    const rules: ValidationRule[] = [requiredRule(field.password)];
    if (isRegister) rules.push({ test: (text) => text.length < 8, message: field.passwordValidation });
    return rules;
  }

  static confirmPasswordValidation(password: string): ValidationRules {
    const field = currentTranslations().field;
    return [
      requiredRule(field.confirmPassword),
      { test: (text) => text.length < 8, message: field.passwordValidation },
      { test: (text) => text !== password, message: field.passwordMismatch },
    ];
  }

  static confirmPinValidation(pin: string): ValidationRules {
    const field = currentTranslations().field;
    return [
      requiredRule(field.confirmPin),
      { test: (text) => !SIX_DIGITS.test(text), message: field.pinValidation },
      { test: (text) => text !== pin, message: field.pinMismatch },
    ];
  }

  /**
   * The amount, read without its grouping commas, must be at least `minAmount`; a
   * text that is not a number fails the same way. The message shows the minimum with
   * exactly `decimalPlace` decimals.
   */
  static amountValidation(minAmount: number, { decimalPlace = 2 }: { decimalPlace?: number } = {}): ValidationRules {
    const field = currentTranslations().field;
    const min = NumFormatter.processDecimalPlace(minAmount, { minDecimalPlace: decimalPlace, maxDecimalPlace: decimalPlace });
    return [
      requiredRule(field.amount),
      {
        test: (text) => {
          const amount = readAmount(text);
          return amount === null || amount < minAmount;
        },
        message: field.amountValidation({ min }),
      },
    ];
  }

  /** Registration's password: 8–20 characters with a letter and a digit, unlike the username and the mobile number. */
  static registerPasswordValidation(mobile: string, username: string): ValidationRules {
    const field = currentTranslations().field;
    return [
      requiredRule(field.password),
      { test: (text) => text.length < 8 || text.length > 20, message: field.registerPasswordLength },
      { test: (text) => !LETTER.test(text) || !DIGIT.test(text), message: field.registerPasswordFormat },
      { test: (text) => username.length > 0 && text === username, message: field.registerPasswordSameAsUsername },
      { test: (text) => mobile.length > 0 && text === mobile, message: field.registerPasswordSameAsMobile },
    ];
  }

  /** Digits only, as many as the currency's country uses: MYR 9–11, SGD 8, any other 1–20. */
  static registerMobileValidation(currencyCode: string): ValidationRules {
    const field = currentTranslations().field;
    const { min, max } = MOBILE_DIGITS[currencyCode] ?? ANY_MOBILE_DIGITS;
    const digits = min === max ? String(min) : `${min}\u2013${max}`;
    return [
      requiredRule(field.mobile),
      {
        test: (text) => !DIGITS.test(text) || text.length < min || text.length > max,
        message: field.mobileDigits({ digits }),
      },
    ];
  }

  /** Sign-in asks only for a username; with `isRegister` it must be 6 or more letters, digits or underscores. */
  static usernameCommonValidation({ isRegister = false }: { isRegister?: boolean } = {}): ValidationRules {
    const field = currentTranslations().field;
    const rules: ValidationRule[] = [requiredRule(field.username)];
    if (isRegister) {
      rules.push(
        { test: (text) => text.length < 6, message: field.usernameCommonValidation },
        { test: (text) => NOT_USERNAME_CHARACTER.test(text), message: field.usernameRegexValidation },
      );
    }
    return rules;
  }

  static get pinValidation(): ValidationRules {
    const field = currentTranslations().field;
    return [requiredRule(field.pin), { test: (text) => !SIX_DIGITS.test(text), message: field.pinValidation }];
  }

  static get emailValidation(): ValidationRules {
    const field = currentTranslations().field;
    return [requiredRule(field.email), { test: (text) => !EMAIL.test(text), message: field.emailValidation }];
  }

  static get registerUsernameValidation(): ValidationRules {
    const field = currentTranslations().field;
    return [
      requiredRule(field.username),
      { test: (text) => !REGISTER_USERNAME.test(text), message: field.registerUsernameValidation },
    ];
  }
}
