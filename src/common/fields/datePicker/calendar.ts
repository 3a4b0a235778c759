/*
 * Calendar arithmetic on local dates. Every date here is a local midnight made from
 * its year, month and day, so no time zone can move it to a neighbouring day.
 */

/** The local midnight of `date`'s day. */
export const startOfDay = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());

export const isSameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** `date`'s day moved into [first, last] (by day). */
export function clampDay(date: Date, first: Date, last: Date): Date {
  const day = startOfDay(date);
  if (day < startOfDay(first)) return startOfDay(first);
  if (day > startOfDay(last)) return startOfDay(last);
  return day;
}

export const isDayWithin = (date: Date, first: Date, last: Date): boolean =>
  startOfDay(date) >= startOfDay(first) && startOfDay(date) <= startOfDay(last);

/** A month of a year; `month` counts from 0 as `Date` does. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export const monthOf = (date: Date): CalendarMonth => ({ year: date.getFullYear(), month: date.getMonth() });

/** The month `delta` months after `month`. */
export function addMonths({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + month + delta;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

const monthIndex = ({ year, month }: CalendarMonth): number => year * 12 + month;

/** Whether `month` holds any day of [first, last]. */
export const isMonthWithin = (month: CalendarMonth, first: Date, last: Date): boolean =>
  monthIndex(month) >= monthIndex(monthOf(first)) && monthIndex(month) <= monthIndex(monthOf(last));

/**
 * The month's days in weeks starting on Sunday; the days before the first and after
 * the last of the month are null.
 */
export function monthWeeks({ year, month }: CalendarMonth): (Date | null)[][] {
  const leading = new Date(year, month, 1).getDay();
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= days; day++) cells.push(new Date(year, month, day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}
