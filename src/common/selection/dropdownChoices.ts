import { Assets } from '../../gen/assets';
import { CommonDropdown } from '../models/commonDropdown';
import { IconType } from '../toast/iconType';
import type { CommonDropdownSelectionArgs } from './commonDropdownSelectionArgs';

/** What a drop-down over a list of values offers. */
export interface DropdownChoices<T> {
  readonly items: readonly T[];
  readonly selected: T | null;
  /** The text the list shows for a value. */
  readonly text: (item: T) => string;
  /** Called with the chosen value. */
  readonly onSelect: (item: T) => void;
  readonly title?: string;
}

interface Comparable {
  equals(other: unknown): boolean;
}

/**
 * The selection screen's input for a list of values: every value by its text, the
 * check mark on the one equal to the current choice.
 */
export function dropdownSelectionArgs<T extends Comparable>({ items, selected, text, onSelect, title }: DropdownChoices<T>): CommonDropdownSelectionArgs<CommonDropdown<T>> {
  return {
    title,
    items: items.map(
      (item) => new CommonDropdown({ value: item, text: text(item), icon: Assets.images.imgDone.path, isSelected: selected !== null && item.equals(selected) }),
    ),
    iconType: IconType.svg,
    iconSize: 24,
    itemIconType: IconType.image,
    itemIconSize: 24,
    onSelect: (item) => onSelect(item.value),
  };
}
