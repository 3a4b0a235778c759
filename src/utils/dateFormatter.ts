const twoDigits = (value: number): string => String(value).padStart(2, '0');

export class DateFormatter {
  /** The date as "yyyy-MM-dd" in local time. */
  static format(date: Date): string {
    return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
  }
}
