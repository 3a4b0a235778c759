/** The kinds of a balance notice; each value is its code in the push. */
export enum NotificationType {
  depositApproved = 'deposit_approved',
  depositRejected = 'deposit_rejected',
  withdrawalApproved = 'withdrawal_approved',
  withdrawalRejected = 'withdrawal_rejected',
}

/** The kind whose code is `code`; undefined for an absent or any other text. */
export function notificationTypeOf(code: string | undefined): NotificationType | undefined {
  return Object.values(NotificationType).find((value) => value === code);
}
