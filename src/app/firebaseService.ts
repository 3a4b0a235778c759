import type { CloudOptions, CloudPort } from '../platform/cloud/cloudPort';

/** Starts the cloud app and routes every uncaught error to crash reporting. */
export class FirebaseService {
  constructor(
    private readonly cloud: CloudPort,
    private readonly target: Pick<Window, 'addEventListener'> = window,
  ) {}

  async initializeFirebaseApp(options: CloudOptions | null): Promise<void> {
    await this.cloud.start(options);
    this.configureCrashlyticHandler();
  }

  /** For the view layer's error hooks (the React root's uncaught and caught error callbacks). */
  readonly recordFrameworkError = (error: unknown): void => this.cloud.recordFrameworkError(error);

  private configureCrashlyticHandler(): void {
    this.target.addEventListener('error', (event: ErrorEvent) => {
      this.cloud.recordNonFatal(event.error ?? event.message);
      event.preventDefault();
    });
    this.target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      this.cloud.recordNonFatal(event.reason);
      event.preventDefault();
    });
  }
}
