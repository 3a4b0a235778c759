import { useEffect } from 'react';
import type { IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DropdownField } from '../../../common/fields/DropdownField';
import { CommonDropdown } from '../../../common/models/commonDropdown';
import { FieldModel, TextEditingController } from '../../../common/models/fieldModel';
import { Assets } from '../../../gen/assets';
import { useOwned } from './useOwned';

/** Values that compare by their content (the server's records). */
interface Comparable {
  equals(other: unknown): boolean;
}

export interface ChoiceFieldProps<T extends Comparable> {
  readonly label: string;
  readonly items: readonly T[];
  readonly selected: IObservableValue<T | undefined>;
  readonly textOf: (item: T) => string | null | undefined;
  readonly onChanged: (item: CommonDropdown<T>) => void;
  readonly readOnly?: boolean;
}

/**
 * A drop-down over the items, showing the selected one's text; its list marks the
 * selected item with the done mark. The text model is the field's own, disposed with it.
 */
function ChoiceFieldView<T extends Comparable>({ label, items, selected, textOf, onChanged, readOnly = false }: ChoiceFieldProps<T>) {
  const current = selected.get();
  const text = (current === undefined ? undefined : textOf(current)) ?? '';
  const model = useOwned(
    () => new FieldModel({ controller: new TextEditingController(text) }),
    (owned) => owned.dispose(),
  );
  useEffect(() => model.controller.setText(text), [model, text]);
  const entries = items.map(
    (item) => new CommonDropdown({ value: item, text: textOf(item) ?? '', icon: Assets.images.imgDone.path, isSelected: current !== undefined && item.equals(current) }),
  );
  return <DropdownField model={model} label={label} readOnly={readOnly} args={{ title: label, items: entries, onSelect: onChanged }} />;
}

export const ChoiceField = observer(ChoiceFieldView) as <T extends Comparable>(props: ChoiceFieldProps<T>) => React.ReactNode;
