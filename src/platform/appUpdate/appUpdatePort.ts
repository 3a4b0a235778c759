/** The new package to install: its file name and download address (the empty text when unknown). */
export interface AppUpdateRequest {
  readonly fileName: string;
  readonly urlLink: string;
}

/** The host reported that it could not take the update; `message` is its own text, when it gave one. */
export class AppUpdateHostError extends Error {
  override name = 'AppUpdateHostError';

  constructor(readonly hostMessage: string | null) {
    super(hostMessage ?? 'The host could not take the update');
  }
}

/** Hands the download and installation of a new app version to the host. */
export interface AppUpdatePort {
  /**
   * Resolves once the host has taken the request; rejects with `AppUpdateHostError`
   * when the host reports a failure, and with any other error when it cannot be reached.
   */
  updateApp(request: AppUpdateRequest): Promise<void>;
}
