import type { AppUpdatePort, AppUpdateRequest } from './appUpdatePort';

/** Test stand-in: records each request and answers as configured. */
export class FakeAppUpdate implements AppUpdatePort {
  readonly requests: AppUpdateRequest[] = [];
  /** Set to make the host's answer fail with it. */
  failWith: Error | null = null;

  updateApp(request: AppUpdateRequest): Promise<void> {
    this.requests.push(request);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
