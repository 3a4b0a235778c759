import { observer } from 'mobx-react-lite';
import { KitColors } from '../../utils/theme';
import { Constant } from '../../utils/constant';
import { DateFormatter } from '../../utils/dateFormatter';
import type { FieldModel } from '../models/fieldModel';
import { CommonTextField } from './CommonTextField';
import { showDatePicker } from './datePicker/DatePickerDialog';
import { CalendarGlyph } from './fieldIcons';
import styles from './kitFields.module.css';

export interface DatePickerFieldProps {
  /** Receives the picked day as "yyyy-MM-dd". */
  readonly model: FieldModel;
  /** The latest day that can be picked. */
  readonly lastDate: Date;
  /** Called with the picked day (a local midnight) after the model's text is set. */
  readonly onChanged: (date: Date) => void;
  /** The day the picker opens on, also marked as its current day. */
  readonly initialDate: Date;
  readonly label: string;
  /** The earliest day that can be picked; 1 January 1900 when absent. */
  readonly firstDate?: Date;
}

/**
 * A tap-only, outlined field that opens the calendar. A picked day is written from
 * its local year, month and day; a cancelled picker changes nothing.
 */
export const DatePickerField = observer(function DatePickerField({
  model,
  lastDate,
  onChanged,
  initialDate,
  label,
  firstDate = Constant.oldestDate,
}: DatePickerFieldProps) {
  const onTap = async () => {
    const picked = await showDatePicker({ initialDate, firstDate, lastDate, currentDate: initialDate });
    if (picked === null) return;
    model.controller.setText(DateFormatter.format(picked));
    onChanged(picked);
  };
  return (
    <CommonTextField
      model={model}
      label={label}
      showFullBorder
      decoration={{
        suffixIcon: (
          <span className={styles['kf-calendar-icon']}>
            <CalendarGlyph color={KitColors.text} />
          </span>
        ),
      }}
      onTap={() => void onTap()}
    />
  );
});
