import { runInAction } from 'mobx';
import { currentTranslations } from '../gen/translations';
import { clipboard } from '../platform/clipboard';
import { DialogHelper } from './dialogHelper';
import type { DeepLinkOptions } from './linkHandOff';

export type { DeepLinkOptions } from './linkHandOff';

/**
 * Null is empty; a text, list or map is empty when it has no elements; any other
 * value (0 and false among them) is not empty.
 */
export function isNotEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (value instanceof Map || value instanceof Set) return value.size > 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length > 0;
  }
  return true;
}

/** The device facts the helpers need; the main service provides them once it is up. */
export interface HelperDeviceFacts {
  readonly isHuawei: boolean;
}

/** An observable optional number, as a MobX box holds it. */
export interface CountdownValue {
  get(): number | null;
  set(value: number | null): void;
}

export interface CountdownTimer {
  cancel(): void;
}

const RANDOM_ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const RANDOM_LENGTH = 30;
/** The largest multiple of 62 a byte holds; bytes from it up are drawn again so every character is equally likely. */
const RANDOM_BYTE_LIMIT = 256 - (256 % RANDOM_ALPHABET.length);

const twoDigits = (value: number): string => String(value).padStart(2, '0');

export class CommonHelper {
  /** Replaced at start-up by the main service; until then no device counts as Huawei. */
  static deviceFacts: HelperDeviceFacts = { isHuawei: false };

  static isNotEmpty = isNotEmpty;

  /** A new list with `separator` between each two neighbours; a one-item list is given back itself. */
  static addSeparators<T>(items: T[], separator: T): T[] {
    if (items.length === 1) return items;
    const result: T[] = [];
    items.forEach((item, index) => {
      if (index > 0) result.push(separator);
      result.push(item);
    });
    return result;
  }

  /** The list cut into consecutive pairs; the last may hold one item. */
  static chunkList<T>(list: readonly T[]): T[][] {
    const chunks: T[][] = [];
    for (let start = 0; start < list.length; start += 2) chunks.push(list.slice(start, start + 2));
    return chunks;
  }

  /** 30 characters drawn uniformly from a-z, A-Z and 0-9 by the system's secure random source. */
  static generateRandomString(): string {
    let result = '';
    const bytes = new Uint8Array(RANDOM_LENGTH * 2);
    while (result.length < RANDOM_LENGTH) {
      crypto.getRandomValues(bytes);
      for (const byte of bytes) {
        if (byte >= RANDOM_BYTE_LIMIT) continue;
        result += RANDOM_ALPHABET[byte % RANDOM_ALPHABET.length];
        if (result.length === RANDOM_LENGTH) break;
      }
    }
    return result;
  }

  /** Puts the text on the clipboard, then says so in a toast. */
  static async copyToClipboard(text: string): Promise<void> {
    await clipboard.writeText(text);
    DialogHelper.showToast(currentTranslations().common.successfullyCopiedToClipboard);
  }

  /**
   * Opens `link` in the application that takes it. A link without a scheme gets the
   * environment's protocol in front. When it cannot be opened, a message dialog says
   * so ("Please install <app>" when the app and its store package are given, whose
   * store page the dialog's button then opens). Only the hand-off schemes
   * (`HAND_OFF_SCHEMES`) are ever handed over; any other shows the default message.
   */
  static async deepLink(link: string | null | undefined, options: DeepLinkOptions = {}): Promise<void> {
    await (await import('./linkHandOff')).deepLink(link, options);
  }

  /**
   * The duration as days, hours, minutes and seconds of at least two digits each,
   * in the current language ("01 day: 02 hour: 03 min: 04 sec").
   */
  static getCountdownText(seconds: number): string {
    const total = Math.trunc(seconds);
    return currentTranslations().common.countdownText({
      day: twoDigits(Math.trunc(total / 86_400)),
      hour: twoDigits(Math.trunc(total / 3_600) % 24),
      min: twoDigits(Math.trunc(total / 60) % 60),
      sec: twoDigits(total % 60),
    });
  }

  /**
   * Counts `value` down by one every second, from 60 when it is empty. When it would
   * reach 0 the timer stops and the value becomes empty (or 0 when `setToNull` is false).
   */
  static cdTimer(value: CountdownValue, { setToNull = true }: { setToNull?: boolean } = {}): CountdownTimer {
    if (value.get() === null) runInAction(() => value.set(60));
    let remaining = value.get() ?? 60;
    const timer = setInterval(() => {
      if (remaining > 1) {
        remaining -= 1;
        runInAction(() => value.set(remaining));
      } else {
        clearInterval(timer);
        runInAction(() => value.set(setToNull ? null : 0));
      }
    }, 1000);
    return { cancel: () => clearInterval(timer) };
  }

  /** Now, as whole seconds since 1 January 1970 UTC. */
  static get currentEpochTimeStamp(): number {
    return Math.floor(Date.now() / 1000);
  }
}
