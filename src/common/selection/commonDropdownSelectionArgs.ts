/** What the full-screen selection list shows and whom it tells of the choice. */
export interface CommonDropdownSelectionArgs<T> {
  readonly title?: string;
  readonly items: readonly T[];
  /** The text of an item that is not a `CommonDropdown` (those show their own text). */
  readonly itemText?: (item: T) => string;
  /** Handed the tapped item, just before the list closes. */
  onSelect(item: T): void;
}
