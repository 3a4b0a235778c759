import { jsonMember, type JsonObject } from '../../server/json';
import { textForm } from '../../server/model';
import { notificationTypeOf, type NotificationType } from './notificationType';

/** The text form of a member; undefined when it is missing or null. */
function textOf(map: JsonObject, key: string): string | undefined {
  const value = jsonMember(map, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A balance notice read from a push's data map. */
export class FCMMessage {
  constructor(
    readonly title: string | undefined,
    readonly body: string | undefined,
    readonly kind: NotificationType | undefined,
  ) {}

  /** Never fails: missing keys, and a "type" that is not a balance kind, give no value. */
  static fromJson(map: JsonObject): FCMMessage {
    return new FCMMessage(textOf(map, 'title'), textOf(map, 'body'), notificationTypeOf(textOf(map, 'type')));
  }

  /** A balance notice has all three. */
  get isBalanceNotice(): boolean {
    return this.title !== undefined && this.body !== undefined && this.kind !== undefined;
  }
}
