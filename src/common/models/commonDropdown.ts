import { jsonHash } from '../../server/json';

/** What makes two values "of one type": the same class, or the same primitive kind. */
function valueKind(value: unknown): unknown {
  if (value === null || value === undefined) return 'nothing';
  return typeof value === 'object' ? Object.getPrototypeOf(value) : typeof value;
}

/**
 * One entry of a selection list or drop-down field: a value, its display text,
 * the asset path of the mark shown beside the chosen entry, and whether it is
 * the current choice.
 */
export class CommonDropdown<T> {
  readonly value: T;
  readonly text: string;
  readonly icon: string;
  readonly isSelected: boolean;

  constructor(entry: { value: T; text: string; icon: string; isSelected: boolean }) {
    this.value = entry.value;
    this.text = entry.text;
    this.icon = entry.icon;
    this.isSelected = entry.isSelected;
  }

  /**
   * Equal to an entry whose value is of the same type and whose text, icon and
   * selected flag are equal; the value itself takes no part.
   */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof CommonDropdown &&
        valueKind(other.value) === valueKind(this.value) &&
        other.text === this.text &&
        other.icon === this.icon &&
        other.isSelected === this.isSelected)
    );
  }

  hashCode(): number {
    return jsonHash([this.text, this.icon, this.isSelected]);
  }
}
