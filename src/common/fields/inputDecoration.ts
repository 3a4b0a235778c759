import type { CSSProperties, ReactNode } from 'react';
import type { Insets } from './insets';

/** One border line of a field. */
export interface FieldLine {
  readonly color: string;
  readonly width: number;
}

/** What of a text style a hint can take (it is drawn as the input's placeholder). */
export type HintStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight' | 'fontStyle' | 'letterSpacing'>;

/**
 * What a caller can set over the field's own decoration. Each property that is
 * set replaces the field's own value; a property left out keeps it.
 */
export interface InputDecoration {
  /** Replaces the field's label text; it still gets the required or optional mark. */
  readonly labelText?: string;
  /** A view that replaces the built label altogether. */
  readonly label?: ReactNode;
  readonly labelStyle?: CSSProperties;
  readonly hintText?: string;
  readonly hintStyle?: HintStyle;
  readonly contentPadding?: Insets;
  readonly prefixIcon?: ReactNode;
  /** Text before the input (not part of the field's text), shown while focused or filled. */
  readonly prefixText?: string;
  readonly prefixStyle?: CSSProperties;
  readonly suffixIcon?: ReactNode;
  /** Text after the input (not part of the field's text), shown while focused or filled. */
  readonly suffixText?: string;
  readonly suffixStyle?: CSSProperties;
  readonly filled?: boolean;
  readonly fillColor?: string;
  /** The line in every state; "none" draws no line at all. */
  readonly border?: FieldLine | 'none';
}

/** The decoration with every property that `override` sets taken from it. */
export function mergeDecoration(built: InputDecoration, override: InputDecoration | undefined): InputDecoration {
  if (!override) return built;
  const merged: Record<string, unknown> = { ...built };
  for (const [key, value] of Object.entries(override)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged as InputDecoration;
}
