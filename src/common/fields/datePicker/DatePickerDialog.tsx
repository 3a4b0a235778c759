/*
 * Shows a modal calendar and hands the chosen day back to the caller as a promise. The dialog
 * component holds three pieces of state: the selected day, the month on view and whether the year
 * list replaces the month grid. The grid and the year list keep no state of their own and report
 * presses through callbacks. Browsing months or years moves only the view; the selection changes
 * when a day is pressed and leaves the dialog only through DONE.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppLocale, currentLocale, currentTranslations } from '../../../gen/translations';
import { DialogHelper } from '../../../utils/dialogHelper';
import { CustomDialog } from '../../dialogs/CustomDialog';
import { useCloseDialog } from '../../dialogs/dialogClose';
import { DialogTextButton } from '../../dialogs/DialogTextButton';
import { ArrowDropDownGlyph, ChevronLeftGlyph, ChevronRightGlyph } from '../fieldIcons';
import {
  addMonths,
  clampDay,
  isDayWithin,
  isMonthWithin,
  isSameDay,
  monthOf,
  monthWeeks,
  startOfDay,
  type CalendarMonth,
} from './calendar';
import styles from './datePicker.module.css';

/**
 * Only the calendar day of these dates counts; their time of day is dropped wherever they are
 * compared.
 */
export interface DatePickerOptions {
  /** The day the picker opens on, selected. */
  readonly initialDate: Date;
  /**
   * Inclusive: this day can itself be picked. Its year also starts the year list.
   */
  readonly firstDate: Date;
  /**
   * Inclusive as well, and its year ends the year list.
   */
  readonly lastDate: Date;
  /** The day marked with a ring ("today" of the picker). */
  readonly currentDate: Date;
}

/**
 * Every locale other than Chinese formats its dates in English.
 */
const intlLocale = (): string => (currentLocale() === AppLocale.cn ? 'zh-CN' : 'en');

const format = (date: Date, options: Intl.DateTimeFormatOptions): string => new Intl.DateTimeFormat(intlLocale(), options).format(date);

const monthLabel = ({ year, month }: CalendarMonth): string => format(new Date(year, month, 1), { month: 'long', year: 'numeric' });

/** The weekday letters, Sunday first. */
const weekdayLetters = (): string[] =>
  Array.from({ length: 7 }, (_, index) => format(new Date(2023, 0, 1 + index), { weekday: 'narrow' }));

/**
 * The modal calendar: a header with the selected day, a month view with month steps
 * (or a year list), CANCEL and DONE. It closes with the selected day's local
 * midnight on DONE, and with nothing on CANCEL, the back key or a tap outside.
 */
const DatePickerDialog = observer(function DatePickerDialog({ initialDate, firstDate, lastDate, currentDate }: DatePickerOptions) {
  const close = useCloseDialog();
  const t = currentTranslations();
  // An initial day outside the range is pulled to the nearest bound, so DONE cannot return a
  // disabled day: 20 May 2030 with a last day of 31 December 2025 opens on that 31 December. The
  // initializer runs on mount only, so later changes to the props do not move the selection.
  const [selected, setSelected] = useState(() => clampDay(initialDate, firstDate, lastDate));
  // Kept apart from the selection, so the grid can show a month in which no day is selected. DONE
  // then still returns the day selected earlier, which the header keeps displaying.
  const [shown, setShown] = useState(() => monthOf(selected));
  const [choosingYear, setChoosingYear] = useState(false);

  // Both neighbours serve as the step buttons' label, range check and target. The year carries
  // over: one month before January 2024 is December 2023.
  const previous = addMonths(shown, -1);
  const next = addMonths(shown, 1);

  const chooseYear = (year: number) => {
    // Keeps the month on view when the range allows it, otherwise goes to the nearest month that
    // has days in range. With a first day of 15 March 2020 and January on view, choosing 2020
    // clamps 1 January to 15 March and shows March. Without the clamp the grid could open on a
    // month with every day disabled.
    const day = clampDay(new Date(year, shown.month, 1), firstDate, lastDate);
    setShown(monthOf(day));
    setChoosingYear(false);
  };

  // The month label switches between grid and year list, and the step buttons disappear while the
  // list is open because they act on the month grid.
  return (
    <CustomDialog
      applyDefaultPadding={false}
      maxHeightRatio={0.9}
      content={
        <div className={styles['dp']}>
          <div className={styles['dp-header']}>
            <span className={styles['dp-header-date']} aria-live="polite">
              {format(selected, { weekday: 'short', month: 'short', day: 'numeric' })}
            </span>
          </div>
          <div className={styles['dp-bar']}>
            <button type="button" className={styles['dp-month-label']} aria-expanded={choosingYear} onClick={() => setChoosingYear((value) => !value)}>
              {monthLabel(shown)}
              <ArrowDropDownGlyph />
            </button>
            {choosingYear ? null : (
              <span className={styles['dp-steps']}>
                <button
                  type="button"
                  className={styles['dp-step']}
                  aria-label={monthLabel(previous)}
                  disabled={!isMonthWithin(previous, firstDate, lastDate)}
                  onClick={() => setShown(previous)}
                >
                  <ChevronLeftGlyph />
                </button>
                <button
                  type="button"
                  className={styles['dp-step']}
                  aria-label={monthLabel(next)}
                  disabled={!isMonthWithin(next, firstDate, lastDate)}
                  onClick={() => setShown(next)}
                >
                  <ChevronRightGlyph />
                </button>
              </span>
            )}
          </div>
          {choosingYear ? (
            <YearList first={firstDate.getFullYear()} last={lastDate.getFullYear()} shown={shown.year} onChoose={chooseYear} />
          ) : (
            <MonthView
              month={shown}
              selected={selected}
              current={currentDate}
              firstDate={firstDate}
              lastDate={lastDate}
              onChoose={setSelected}
            />
          )}
          <div className={styles['dp-actions']}>
            <DialogTextButton text={t.common.cancel} onTap={() => close(null)} />
            <DialogTextButton text={t.common.done} onTap={() => close(startOfDay(selected))} />
          </div>
        </div>
      }
    />
  );
});

interface MonthViewProps {
  readonly month: CalendarMonth;
  readonly selected: Date;
  readonly current: Date;
  readonly firstDate: Date;
  readonly lastDate: Date;
  /**
   * Receives the local midnight of the pressed day; the dialog passes its state setter here, so a
   * press selects without closing.
   */
  readonly onChoose: (day: Date) => void;
}

/**
 * Lays the month out as one table row per week, with empty cells where the week belongs to a
 * neighbouring month. February 2024 starts on a Thursday, so 4 blanks, 29 days and 2 more blanks
 * make 5 rows. Headings and weeks both start on Sunday and must keep doing so together, or the
 * letters would stand over the wrong days. Days outside the range are still drawn, but disabled.
 */
function MonthView({ month, selected, current, firstDate, lastDate, onChoose }: MonthViewProps) {
  return (
    <table className={styles['dp-month']} role="grid" aria-label={monthLabel(month)}>
      <thead>
        <tr>
          {weekdayLetters().map((letter, index) => (
            <th key={index} scope="col" className={styles['dp-weekday']}>
              {letter}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {monthWeeks(month).map((week, row) => (
          <tr key={row}>
            {week.map((day, column) => (
              <td key={column} className={styles['dp-cell']}>
                {day ? (
                  <button
                    type="button"
                    className={styles['dp-day']}
                    aria-label={format(day, { dateStyle: 'full' })}
                    aria-pressed={isSameDay(day, selected)}
                    data-current={isSameDay(day, current) ? 'true' : undefined}
                    disabled={!isDayWithin(day, firstDate, lastDate)}
                    onClick={() => onChoose(day)}
                  >
                    {day.getDate()}
                  </button>
                ) : null}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

interface YearListProps {
  readonly first: number;
  readonly last: number;
  /**
   * The year of the month on view, which may differ from the selected day's year after browsing.
   */
  readonly shown: number;
  readonly onChoose: (year: number) => void;
}

/** Every year from `first` to `last`, the shown one scrolled into view. */
function YearList({ first, last, shown, onChoose }: YearListProps) {
  // Stays null when the shown year is not in the list, and the scroll is then skipped.
  const shownRef = useRef<HTMLButtonElement>(null);
  // A layout effect runs before the browser paints, so the list first appears already scrolled.
  // The empty dependency list is enough because the dialog mounts the list anew each time it is
  // opened.
  useLayoutEffect(() => {
    shownRef.current?.scrollIntoView?.({ block: 'center' });
  }, []);
  // Both ends are included: 2020 to 2025 gives 6 years. A last year before the first gives an
  // empty list.
  const years = Array.from({ length: Math.max(0, last - first + 1) }, (_, index) => first + index);
  return (
    <div className={styles['dp-years']}>
      {years.map((year) => (
        <button
          key={year}
          ref={year === shown ? shownRef : undefined}
          type="button"
          className={styles['dp-year']}
          aria-pressed={year === shown}
          onClick={() => onChoose(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}

/** Opens the calendar; resolves with the picked day's local midnight, or null when cancelled. */
export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const picked = await DialogHelper.showCustomDialog<Date>(<DatePickerDialog {...options} />, { replaceDialogBox: true });
  // Any result other than a Date, such as the null that CANCEL closes with, reaches the caller as
  // null.
  return picked instanceof Date ? picked : null;
}
