import type { ExternalAppPort } from './externalAppPort';

/** Schemes a browser can hand over by itself; it cannot tell whether an app takes any other. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/** In a browser: opens the address in a new tab, or lets the browser hand it to its handler. */
export class WebExternalApp implements ExternalAppPort {
  canOpen(url: string): Promise<boolean> {
    try {
      return Promise.resolve(BROWSER_SCHEMES.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  open(url: string): Promise<boolean> {
    // With "noopener" the browser gives no window back, so there is nothing to check.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
