import { useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DropdownField } from '../../../common/fields/DropdownField';
import { FieldModel } from '../../../common/models/fieldModel';
import { dropdownSelectionArgs } from '../../../common/selection/dropdownChoices';

interface Comparable {
  equals(other: unknown): boolean;
}

export interface ChoiceDropdownProps<T extends Comparable> {
  readonly label: string;
  readonly items: readonly T[];
  readonly selected: T | null;
  /** What the field shows; the choice's own text by default. */
  readonly shownText?: string;
  /** The field's model when the owner keeps one (its text and error are shown). */
  readonly model?: FieldModel;
  readonly itemText: (item: T) => string;
  readonly onSelect: (item: T) => void;
  readonly suffixButton?: ReactNode;
}

/**
 * A drop-down over a list of values: it shows the chosen value's text, cannot be
 * opened while the list is empty, and lists every value with the check mark on the
 * chosen one.
 */
function ChoiceDropdownView<T extends Comparable>({ label, items, selected, shownText, model, itemText, onSelect, suffixButton }: ChoiceDropdownProps<T>) {
  // Holds only the shown text; nothing listens to it, so it needs no disposing.
  const [ownModel] = useState(() => new FieldModel());
  const text = shownText ?? (selected ? itemText(selected) : '');
  useLayoutEffect(() => {
    if (!model) ownModel.controller.setText(text);
  }, [model, ownModel, text]);
  return (
    <DropdownField
      label={label}
      model={model ?? ownModel}
      readOnly={items.length === 0}
      args={dropdownSelectionArgs({ items, selected, text: itemText, onSelect })}
      suffixButton={suffixButton}
      sideSpacing={suffixButton ? 0 : undefined}
    />
  );
}

export const ChoiceDropdown = observer(ChoiceDropdownView) as <T extends Comparable>(props: ChoiceDropdownProps<T>) => ReactNode;
