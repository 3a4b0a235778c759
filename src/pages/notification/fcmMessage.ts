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

  /** "title", "body" and "type" (its code), each only when present. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.title !== undefined) json.title = this.title;
    if (this.body !== undefined) json.body = this.body;
    if (this.kind !== undefined) json.type = this.kind;
    return json;
  }

  /** Equal when the JSON forms are. */
  equals(other: unknown): boolean {
    return other instanceof FCMMessage && other.title === this.title && other.body === this.body && other.kind === this.kind;
  }

  /** A balance notice has all three. */
  get isBalanceNotice(): boolean {
    return this.title !== undefined && this.body !== undefined && this.kind !== undefined;
  }
}
