import type { ExternalAppPort } from './externalAppPort';

/** Test stand-in: records what was asked and answers as configured. */
export class FakeExternalApp implements ExternalAppPort {
  readonly checked: string[] = [];
  readonly opened: string[] = [];
  /** Addresses a device application takes; everything else is refused. */
  installed: (url: string) => boolean = () => true;
  /** Set to make `canOpen` or `open` fail the way a platform error would. */
  failWith: Error | null = null;

  canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.installed(url));
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.installed(url));
  }

  reset(): void {
    this.checked.length = 0;
    this.opened.length = 0;
    this.installed = () => true;
    this.failWith = null;
  }
}
