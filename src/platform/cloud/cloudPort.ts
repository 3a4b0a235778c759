/** The five options of the cloud project; deployment settings. */
export interface CloudOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** The cloud services app (Firebase) and its crash reporting. */
export interface CloudPort {
  /** Starts the cloud app; a refusal fails start-up. */
  start(options: CloudOptions | null): Promise<void>;
  /** Records an error of the view layer (building or drawing views). */
  recordFrameworkError(error: unknown): void;
  /** Records an uncaught asynchronous error as non-fatal. */
  recordNonFatal(error: unknown): void;
}
