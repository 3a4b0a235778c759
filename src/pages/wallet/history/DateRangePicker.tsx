import type { IComputedValue, IObservableValue } from 'mobx';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { CommonFilledButton } from '../../../common/buttons/CommonFilledButton';
import { DatePickerField } from '../../../common/fields/DatePickerField';
import type { FieldModel } from '../../../common/models/fieldModel';
import { currentTranslations } from '../../../gen/translations';
import { Constant } from '../../../utils/constant';
import styles from './history.module.css';

export interface DateRange {
  readonly fromDateField: FieldModel;
  readonly fromDate: IObservableValue<Date | null>;
  readonly toDateField: FieldModel;
  readonly toDate: IObservableValue<Date | null>;
}

/** A picked start day; an end day before it is dropped. */
export function pickFromDate(range: DateRange, date: Date): void {
  runInAction(() => {
    range.fromDate.set(date);
    const to = range.toDate.get();
    if (to !== null && to.getTime() < date.getTime()) {
      range.toDate.set(null);
      range.toDateField.clear();
    }
  });
}

export function pickToDate(range: DateRange, date: Date): void {
  runInAction(() => range.toDate.set(date));
}

interface DateRangePickerProps extends DateRange {
  readonly searchButtonEnabled: IComputedValue<boolean>;
  readonly onSearch: () => void;
}

/** The report's date range: two date fields, no day after today and no end before the start, and the search button. */
export const DateRangePicker = observer(function DateRangePicker(props: DateRangePickerProps) {
  const { fromDateField, fromDate, toDateField, toDate, searchButtonEnabled, onSearch } = props;
  const texts = currentTranslations();
  const today = new Date();
  const from = fromDate.get();
  return (
    <div className={styles['hs-range']}>
      <div className={styles['hs-range-fields']}>
        <DatePickerField
          model={fromDateField}
          label={texts.wallet.history.fromDate}
          initialDate={from ?? today}
          lastDate={today}
          onChanged={(date) => pickFromDate(props, date)}
        />
        <DatePickerField
          model={toDateField}
          label={texts.wallet.history.toDate}
          initialDate={toDate.get() ?? today}
          firstDate={from ?? Constant.oldestDate}
          lastDate={today}
          onChanged={(date) => pickToDate(props, date)}
        />
      </div>
      <div className={styles['hs-range-search']}>
        <CommonFilledButton text={texts.field.search.toUpperCase()} onTap={searchButtonEnabled.get() ? onSearch : undefined} constraint={{ minWidth: Infinity }} />
      </div>
    </div>
  );
});
