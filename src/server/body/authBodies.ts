import { registry } from '../../base/registry';
import { MainService } from '../../services/mainService';
import { JsonTypeError, jsonMember, readWithin, type JsonObject, type JsonValue } from '../json';
import { selectedCurrencyCode } from './apiHelper';
import { BaseParam, orderedJson, unlessEmpty, unlessNull } from './baseParam';

export type RegisterMethod = 'regular_register' | 'quick_register';

function optionalText(json: JsonObject, key: string): string | null {
  return readWithin(key, () => {
    const value = jsonMember(json, key);
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw JsonTypeError.of('a text', value);
    return value;
  });
}

/** The skip flag sends "skip_otp": 1 and no code; otherwise the code, when there is one. */
function otpEntries(skipOtp: boolean | null, verifyOtp: string | null): [string, JsonValue | undefined][] {
  return skipOtp === true ? [['skip_otp', 1]] : [['verify_otp', unlessNull(verifyOtp)]];
}

/** Sign-in by password; also the stored form of remembered and biometric credentials. */
export class LoginParam extends BaseParam {
  constructor(readonly fields: Readonly<{ username: string | null; password: string | null }>) {
    super();
  }

  /** Reads a stored map; fails when either value is there but is not a text. */
  static fromJson(json: JsonObject): LoginParam {
    return new LoginParam({ username: optionalText(json, 'username'), password: optionalText(json, 'password') });
  }

  toJson(): JsonObject {
    return { username: this.fields.username, password: this.fields.password };
  }
}

export class PinLoginParam extends BaseParam {
  constructor(readonly fields: Readonly<{ username: string | null; pin: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return { username: this.fields.username, pin: this.fields.pin };
  }
}

export class OtpParam extends BaseParam {
  /** `country` is the id of the selected currency. */
  constructor(readonly fields: Readonly<{ mobile: string | null; country: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return { mobile: this.fields.mobile, country: this.fields.country };
  }
}

export interface RegisterParamFields {
  registerMethod: RegisterMethod | null;
  username: string | null;
  password: string | null;
  passwordConfirmation: string | null;
  email: string | null;
  mobile: string | null;
  signature: string | null;
  verifyOtp: string | null;
  skipOtp: boolean | null;
}

export class RegisterParam extends BaseParam {
  constructor(readonly fields: Readonly<RegisterParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { registerMethod, username, password, passwordConfirmation, email, mobile, signature } = this.fields;
    return orderedJson([
      ['register_method', unlessNull(registerMethod)],
      ['username', unlessNull(username)],
      ['password', password],
      ['password_confirmation', passwordConfirmation],
      ['email', unlessEmpty(email)],
      ['mobile', mobile],
      ['signature', signature],
      ...otpEntries(this.fields.skipOtp, this.fields.verifyOtp),
    ]);
  }
}

export interface PinRegisterParamFields {
  registerMethod: RegisterMethod;
  username: string | null;
  pin: string | null;
  pinConfirmation: string | null;
  email: string | null;
  mobile: string | null;
  signature: string | null;
  verifyOtp: string | null;
  skipOtp: boolean | null;
}

export class PinRegisterParam extends BaseParam {
  constructor(readonly fields: Readonly<PinRegisterParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { registerMethod, username, pin, pinConfirmation, email, mobile, signature } = this.fields;
    return orderedJson([
      ['register_method', registerMethod],
      ['username', unlessNull(username)],
      ['pin', pin],
      ['pin_confirmation', pinConfirmation],
      ['email', unlessNull(email)],
      ['mobile', mobile],
      ['signature', signature],
      ...otpEntries(this.fields.skipOtp, this.fields.verifyOtp),
    ]);
  }
}

export class PinRegisterVerifyOtpParam extends BaseParam {
  constructor(readonly fields: Readonly<{ mobile: string | null; verifyOtp: string | null; skipOtp: boolean | null }>) {
    super();
  }

  /** Without the skip flag "verify_otp" is written even when there is no code. */
  toJson(): JsonObject {
    const { mobile, verifyOtp, skipOtp } = this.fields;
    return skipOtp === true ? { mobile, skip_otp: 1 } : { mobile, verify_otp: verifyOtp };
  }
}

/**
 * Registration with a Google account; the device id and currency are read when the map
 * is made. The Google ID token, when there is one, goes last as "id_token" so that the
 * server can verify the account.
 */
export class SocialAuthParam extends BaseParam {
  constructor(readonly fields: Readonly<{ email: string | null; name: string | null; idToken?: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return orderedJson([
      ['email', this.fields.email],
      ['name', this.fields.name],
      ['device_id', registry.find(MainService).deviceId],
      ['cu', selectedCurrencyCode()],
      ['id_token', unlessNull(this.fields.idToken ?? null)],
    ]);
  }
}

export class ForgotPasswordParam extends BaseParam {
  constructor(readonly fields: Readonly<{ username: string | null; email: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return { username: this.fields.username, email: this.fields.email };
  }
}

export interface ForgotPinParamFields {
  mobile?: string | null;
  otp?: string | null;
  /** As the server gave it. */
  resetToken?: JsonValue;
  newPin?: string | null;
  newPinConfirmation?: string | null;
  email?: string | null;
}

/** The three forgotten-PIN steps; each writes only the keys it has a value for. */
export class ForgotPinParam extends BaseParam {
  constructor(readonly fields: Readonly<ForgotPinParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { mobile, otp, resetToken, newPin, newPinConfirmation, email } = this.fields;
    return orderedJson([
      ['mobile', mobile ?? undefined],
      ['otp', otp ?? undefined],
      ['reset_token', resetToken ?? undefined],
      ['new_pin', newPin ?? undefined],
      ['new_pin_confirmation', newPinConfirmation ?? undefined],
      ['email', email ?? undefined],
    ]);
  }
}
