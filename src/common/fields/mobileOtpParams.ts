/** An observable value the OTP field reads (a MobX box, for one). */
export interface ObservableRead<T> {
  get(): T;
}

/**
 * What a screen hands to the OTP field, from its view model: whether sending is
 * allowed now, the send action, the reference of the last code sent (null before the
 * first send) and the seconds before the next send (null while no countdown runs).
 */
export class MobileOtpParams {
  constructor(
    readonly canSend: ObservableRead<boolean>,
    readonly sendOnTap: () => void,
    readonly otpReference: ObservableRead<string | null>,
    readonly countdown: ObservableRead<number | null>,
  ) {}
}

/** The reference as the badge shows it: one trailing "-" dropped; none counts as empty. */
export function shownOtpReference(reference: string | null): string {
  if (reference === null) return '';
  return reference.endsWith('-') ? reference.slice(0, -1) : reference;
}
