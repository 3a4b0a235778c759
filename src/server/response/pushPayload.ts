import { NotificationPopupType, notificationPopupTypeOf } from '../entities/notificationPopupType';
import { notificationPopupVideoTypeOf } from '../entities/notificationPopupVideoType';
import { isJsonObject, jsonMember, parseJson, type JsonObject, type JsonValue } from '../json';
import { field, model, readValues, textForm, type Conversion, type ModelInit } from '../model';

/** A text value only; any other kind (a number, a map) gives no value. */
const textOnly: Conversion<string> = {
  read: (value) => (typeof value === 'string' ? value : undefined),
  write: (text) => text,
};

/** A text read as the value's text form (absent for null) and mapped to an enumeration by its wire text. */
function wireText<E extends string>(fromKey: (key: string | undefined) => E): Conversion<E, E> {
  return {
    read: (value) => fromKey(value === undefined || value === null ? undefined : textForm(value)),
    write: (kind) => kind,
  };
}

/** The content of a pop-up notice. */
export class NotificationPopupContent extends model({
  browserLink: field('browser_link', textOnly, { always: true }),
  title: field('title', textOnly, { always: true }),
  textContent: field('text_content', textOnly, { always: true }),
  imageUrl: field('image_url', textOnly, { always: true, fallbackKeys: ['image_content'] }),
  videoType: field('video_type', wireText(notificationPopupVideoTypeOf), { always: true }),
  videoUrl: field('video_url', textOnly, { always: true, fallbackKeys: ['video_content'] }),
}) {}

/**
 * One slot of a notice: a map, or the JSON text of a map; any other value
 * (a number, a list) gives no content. Text that is not JSON fails with the
 * JSON reader's `SyntaxError`, JSON of anything but a map with
 * "Notification content must be an object".
 */
const slotContent: Conversion<NotificationPopupContent> = {
  read(value) {
    const slot = typeof value === 'string' ? parseJson(value) : value;
    if (typeof value === 'string' && !isJsonObject(slot)) throw new SyntaxError('Notification content must be an object');
    return isJsonObject(slot) ? NotificationPopupContent.fromJson(slot) : undefined;
  },
  write: (content) => content.toJson(),
};

const detailsFields = {
  type: field('type', wireText(notificationPopupTypeOf), { always: true }),
  popUp: field('pop_up', slotContent),
  browser: field('browser', slotContent),
  slideupBrowser: field('slideup_browser', slotContent),
};

type SlotName = 'popUp' | 'browser' | 'slideupBrowser';

const SLOT_OF: Readonly<Record<NotificationPopupType, SlotName | undefined>> = {
  [NotificationPopupType.popUp]: 'popUp',
  [NotificationPopupType.browser]: 'browser',
  [NotificationPopupType.slideupBrowser]: 'slideupBrowser',
  [NotificationPopupType.unknown]: undefined,
};

/** The keys of a notice given flat, at the top of the push data. */
const FLAT_CONTENT_KEYS = ['title', 'browser_link', 'text_content', 'image_content', 'image_url', 'video_content', 'video_url'];

function isOpenInBrowser(value: JsonValue | undefined): boolean {
  return value === true || (value !== undefined && value !== null && textForm(value).toLowerCase() === 'true');
}

/**
 * The pop-up notice of a push. It comes either nested (a "type" and a slot of
 * that name holding the content) or flat (the content keys at the top of the
 * data, an optional "type" and an optional "is_open_browser").
 */
export class NotificationPopUpDetails extends model(detailsFields) {
  /**
   * Reads the nested slots; flat content, when there is some and the slot named
   * by "type" is empty, goes into that slot. Without a known type it goes to
   * browser when "is_open_browser" is true (any letter case), else to pop-up.
   */
  static override fromJson<M>(this: new (init?: ModelInit<typeof detailsFields>) => M, payload: JsonObject): M {
    const values = readValues(detailsFields, payload);
    const type = values.type ?? NotificationPopupType.unknown;
    const hasFlatContent = FLAT_CONTENT_KEYS.some((key) => {
      const value = jsonMember(payload, key);
      return value !== undefined && value !== null;
    });
    const namedSlot = SLOT_OF[type];
    if (!hasFlatContent || (namedSlot !== undefined && values[namedSlot] !== undefined)) return new this(values);

    const content = NotificationPopupContent.fromJson(payload);
    const flatType =
      type !== NotificationPopupType.unknown
        ? type
        : isOpenInBrowser(jsonMember(payload, 'is_open_browser'))
          ? NotificationPopupType.browser
          : NotificationPopupType.popUp;
    return new this({ ...values, type: flatType, [SLOT_OF[flatType] as SlotName]: content });
  }

  /** The content of the slot named by `type`; undefined for unknown. */
  get selectedContent(): NotificationPopupContent | undefined {
    const slot = SLOT_OF[this.type];
    return slot === undefined ? undefined : this[slot];
  }
}
