import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { RouteHelper } from '../../routes/routeHelper';
import { KitColors } from '../../utils/theme';
import type { FieldModel } from '../models/fieldModel';
import type { CommonDropdownSelectionArgs } from '../selection/commonDropdownSelectionArgs';
import { SKELETON_KEEP_CLASS } from '../state/SkeletonKeep';
import { CommonTextField } from './CommonTextField';
import { ArrowDropDownGlyph } from './fieldIcons';
import { removeKeyboardFocus } from './focusNode';
import styles from './kitFields.module.css';

export interface DropdownFieldProps<T> {
  /** Shows the chosen item's text; the args' `onSelect` (the caller's) writes it. */
  readonly model: FieldModel;
  /** What the selection screen lists and whom it tells of the choice. */
  readonly args: CommonDropdownSelectionArgs<T>;
  readonly label?: string;
  /** No arrow, no tap, the read-only look. */
  readonly readOnly?: boolean;
  /** A view right of the field. */
  readonly suffixButton?: ReactNode;
  /** Gap before `suffixButton`; 8 when absent. */
  readonly sideSpacing?: number;
}

/** The drop-down arrow; it stays as it is under a loading skeleton. */
function DropdownArrow() {
  return (
    <span className={`${styles['kf-dropdown-arrow']} ${SKELETON_KEEP_CLASS}`}>
      <ArrowDropDownGlyph color={KitColors.disabledGrey} />
    </span>
  );
}

/**
 * A tap-only field that opens the full-screen selection list. The field writes
 * nothing itself: the caller's selection callback stores the choice and its text.
 */
function DropdownFieldView<T>({ model, args, label, readOnly = false, suffixButton, sideSpacing }: DropdownFieldProps<T>) {
  const fieldOnTap = () => {
    removeKeyboardFocus();
    void RouteHelper.routeToSelectionScreen(args);
  };
  return (
    <CommonTextField
      model={model}
      label={label}
      readOnly={readOnly}
      keyboardType="none"
      decoration={readOnly ? undefined : { suffixIcon: <DropdownArrow /> }}
      onTap={readOnly ? undefined : fieldOnTap}
      rightWidget={suffixButton}
      sideSpacing={sideSpacing}
    />
  );
}

export const DropdownField = observer(DropdownFieldView) as <T>(props: DropdownFieldProps<T>) => ReactNode;
