/** The kind of a pop-up notice's video; each value is its wire text. */
export enum NotificationPopupVideoType {
  url = 'url',
  youtube = 'youtube',
  unknown = '',
}

/** The first kind whose wire text equals `key` (case-sensitive); unknown for an absent or any other text. */
export function notificationPopupVideoTypeOf(key: string | undefined): NotificationPopupVideoType {
  return Object.values(NotificationPopupVideoType).find((value) => value === key) ?? NotificationPopupVideoType.unknown;
}
