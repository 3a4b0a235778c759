/*
 * Builds the request bodies for a member's bank account, PIN, password, mobile check and profile.
 * Each class keeps the caller's values unchanged in a readonly fields object, and toJson maps them
 * to the server's snake_case keys. Signatures are passed in ready-made. The profile body leaves
 * blank values out; the others write every key, with null as JSON null.
 */
import type { JsonObject, JsonValue } from '../json';
import { BaseParam, orderedJson, unlessEmpty } from './baseParam';

export interface AddBankParamFields {
  /** The chosen bank's id, as text. */
  bankName: string | null;
  /** The typed holder name, or the one the screen holds when it may not be edited. */
  bankHolderName: JsonValue;
  bankAccNo: string | null;
  signature: string | null;
}

export class AddBankParam extends BaseParam {
  constructor(readonly fields: Readonly<AddBankParamFields>) {
    super();
  }

  /**
   * Returns a new map on every call. ParamWithExtra writes the common fields straight into the map
   * it receives, so a cached one would keep those extras. The bank's id travels under bank_name.
   */
  toJson(): JsonObject {
    const { bankName, bankHolderName, bankAccNo, signature } = this.fields;
    return { bank_name: bankName, bank_holder_name: bankHolderName, bank_acc_no: bankAccNo, signature };
  }
}

/**
 * Sets a PIN on the strength of the current password; unlike ChangePinParam it carries no
 * confirmation.
 */
export class AddPinParam extends BaseParam {
  constructor(readonly fields: Readonly<{ currentPassword: string | null; newPin: string | null; signature: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    const { currentPassword, newPin, signature } = this.fields;
    return { current_password: currentPassword, new_pin: newPin, signature };
  }
}

export interface ChangePasswordParamFields {
  currentPassword: string | null;
  newPassword: string | null;
  newPasswordConfirmation: string | null;
  signature: string | null;
}

/**
 * The new password and its confirmation are sent as given, without being compared here.
 */
export class ChangePasswordParam extends BaseParam {
  constructor(readonly fields: Readonly<ChangePasswordParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { currentPassword, newPassword, newPasswordConfirmation, signature } = this.fields;
    return {
      current_password: currentPassword,
      new_password: newPassword,
      new_password_confirmation: newPasswordConfirmation,
      signature,
    };
  }
}

export interface ChangePinParamFields {
  currentPin: string | null;
  newPin: string | null;
  newPinConfirmation: string | null;
  signature: string | null;
}

export class ChangePinParam extends BaseParam {
  constructor(readonly fields: Readonly<ChangePinParamFields>) {
    super();
  }

  toJson(): JsonObject {
    const { currentPin, newPin, newPinConfirmation, signature } = this.fields;
    return { current_pin: currentPin, new_pin: newPin, new_pin_confirmation: newPinConfirmation, signature };
  }
}

export class VerifyMobileParam extends BaseParam {
  constructor(readonly fields: Readonly<{ verificationCode: string | null }>) {
    super();
  }

  toJson(): JsonObject {
    return { verification_code: this.fields.verificationCode };
  }
}

/** Sends only the profile values that are filled in. */
export class EditProfileParam extends BaseParam {
  constructor(readonly fields: Readonly<{ gender: string | null; name: string | null; email: string | null }>) {
    super();
  }

  /**
   * Null and '' are treated alike: gender '', name 'Ali' and e-mail null give only the name. With
   * all three blank the map is empty, so this body cannot express clearing a value.
   */
  toJson(): JsonObject {
    const { gender, name, email } = this.fields;
    return orderedJson([
      ['gender', unlessEmpty(gender)],
      ['name', unlessEmpty(name)],
      ['email', unlessEmpty(email)],
    ]);
  }
}
