import type { IconType } from '../toast/iconType';

/**
 * What the full-screen selection list shows and whom it tells of the choice. The
 * items are usually `CommonDropdown`s, which show their own text and, when selected,
 * their icon; other items show `itemText`.
 */
export interface CommonDropdownSelectionArgs<T> {
  readonly title?: string;
  /** The choices, in list order. */
  readonly items: readonly T[];
  /** How the selected item's icon is loaded; an image asset, tinted primary, when absent. */
  readonly itemIconType?: IconType;
  /** Side of the selected item's icon; 24 when absent. */
  readonly itemIconSize?: number;
  /** Set by some callers; the list draws nothing from them. */
  readonly iconType?: IconType;
  readonly iconSize?: number;
  /** The text of an item that is not a `CommonDropdown`. */
  readonly itemText?: (item: T) => string;
  /** Handed the tapped item, just before the list closes. */
  onSelect(item: T): void;
}
