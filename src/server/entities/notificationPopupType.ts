/** Where a pop-up notice opens; each value is its wire text. */
export enum NotificationPopupType {
  popUp = 'pop_up',
  browser = 'browser',
  slideupBrowser = 'slideup_browser',
  unknown = '',
}

/** The first kind whose wire text equals `key`; unknown for an absent or any other text. */
export function notificationPopupTypeOf(key: string | undefined): NotificationPopupType {
  return Object.values(NotificationPopupType).find((value) => value === key) ?? NotificationPopupType.unknown;
}
