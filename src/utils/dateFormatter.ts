import { format } from 'date-fns';

export class DateFormatter {
  /** The date as "yyyy-MM-dd" in local time. */
  static format(date: Date): string {
    return format(date, 'yyyy-MM-dd');
  }
}
