import { computed, runInAction, type IComputedValue } from 'mobx';
import { NO_ERROR, type FieldModel } from '../../common/models/fieldModel';
import type { ValidationRules } from './fieldValidator';

/**
 * The server's messages per field name, as the transport reads them from a failed
 * answer's "error" map; a `Map<string, string[]>` is one.
 */
export interface ServerFieldErrors {
  get(name: string): readonly string[] | undefined;
}

export class ValidationHelper {
  /** Gives the field the message of the first rule its current text breaks, or `NO_ERROR`. */
  static validateField(field: FieldModel, rules: ValidationRules): void {
    const text = field.fieldText;
    const broken = rules.find((rule) => rule.test(text));
    field.setError(broken ? broken.message : NO_ERROR);
  }

  /**
   * Whether every one of the fields has been checked and passed; it follows the
   * fields' errors for as long as it is observed (a submit button's enabled state).
   */
  static enableWhenValidated(fields: readonly FieldModel[]): IComputedValue<boolean> {
    return computed(() => fields.length > 0 && fields.every((field) => field.isValidated));
  }

  /**
   * Puts the first server message of each named field on that field; fields the map
   * does not name, or names with an empty list, keep their state.
   */
  static applyServerErrors(errors: ServerFieldErrors, fields: Readonly<Record<string, FieldModel>>): void {
    runInAction(() => {
      for (const [name, field] of Object.entries(fields)) {
        const message = errors.get(name)?.[0];
        if (message !== undefined) field.setError(message);
      }
    });
  }
}
