import type { ErrorLog } from './errorLog';
import { maskRecord } from './secretMask';
import { ErrorTrackerManager } from './errorTrackerManager';

/*
 * The tracker's own debug log. It writes only when the configuration asked for it, and
 * what it writes about a record has its secrets masked. The credential never reaches it.
 */

/** The record as the log shows it: its text with every secret masked. */
export function recordForLog(log: ErrorLog): string {
  return maskRecord(log).toString();
}

export type LogSink = (line: string) => void;

// eslint-disable-next-line no-console -- the tracker's one place that writes its debug log
const consoleSink: LogSink = (line) => console.log(line);

export class LogIt {
  /** Where lines go; a test may swap it. */
  static sink: LogSink = consoleSink;

  /** Writes the text when the tracker was configured to show its log; nothing otherwise. */
  static logIt(text: string): void {
    if (ErrorTrackerManager.instance.showLogEnabled) LogIt.sink(text);
  }
}
