export class Constant {
  /** 1 January 1900, 00:00 local time: the earliest date the date picker offers by default. */
  static get oldestDate(): Date {
    return new Date(1900, 0, 1, 0, 0, 0, 0);
  }
}
