import { isJsonObject, parseJson, type JsonObject } from '../../server/json';
import { LogIt } from '../../utils/logIt';

/** The same payload arriving again within this time is the same push delivered twice. */
const DUPLICATE_WINDOW_MS = 1000;
/** Pushes of the AppsFlyer uninstall tracking carry this key; they are not for the member. */
const UNINSTALL_TRACKING_KEY = 'af-uinstall-tracking';

/**
 * Every opened or launching push payload, oldest first. Payloads wait until the home
 * screen is ready; from then on each is shown as it arrives, one at a time.
 */
export class PushQueue {
  /** Set by the home screen once it is ready; never reset. */
  isHomeReady = false;
  private readonly queue: JsonObject[] = [];
  private draining = false;
  /** The JSON text of each recent payload, with the time it arrived. */
  private readonly recent = new Map<string, number>();

  constructor(
    /** Shows one payload; a failure skips just that payload. */
    private readonly present: (payload: JsonObject) => void | Promise<void>,
  ) {}

  /**
   * Queues a payload. `arrivedAt` is when it reached the app (epoch ms), taken by the
   * caller before anything was loaded for it, so the repeat window counts from there.
   */
  receive(data: Readonly<Record<string, unknown>>, arrivedAt: number): void {
    if (Object.hasOwn(data, UNINSTALL_TRACKING_KEY)) return;
    let text: string;
    let copy: JsonObject;
    try {
      text = JSON.stringify(data);
      const parsed = parseJson(text);
      if (!isJsonObject(parsed)) throw new TypeError('Notification payload is not an object');
      copy = parsed;
    } catch (error) {
      LogIt.logIt(error, 'Failed to encode notification payload');
      return;
    }
    for (const [seen, at] of this.recent) if (arrivedAt - at >= DUPLICATE_WINDOW_MS) this.recent.delete(seen);
    if (this.recent.has(text)) return;
    this.recent.set(text, arrivedAt);
    this.queue.push(copy);
    if (this.isHomeReady) void this.drain();
  }

  /** Shows the waiting payloads in order; does nothing before home is ready or while a drain runs. */
  async drain(): Promise<void> {
    if (!this.isHomeReady || this.draining) return;
    this.draining = true;
    try {
      while (this.isHomeReady) {
        const payload = this.queue.shift();
        if (payload === undefined) break;
        try {
          await this.present(payload);
        } catch (error) {
          LogIt.logIt(error, 'Failed to handle notification payload');
        }
      }
    } finally {
      this.draining = false;
    }
  }
}
