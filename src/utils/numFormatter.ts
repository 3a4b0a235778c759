export interface DecimalPlaces {
  maxDecimalPlace?: number;
  minDecimalPlace?: number;
  /**
   * How the digits past `maxDecimalPlace` go: halves away from zero (the default), or
   * always down or up, for bounds that must not name an amount beyond themselves.
   */
  rounding?: 'halfExpand' | 'floor' | 'ceil';
}

/** Amounts and balances as shown to the member: "," groups thousands, "." marks decimals. */
export class NumFormatter {
  /**
   * Formats `value` with between `minDecimalPlace` and `maxDecimalPlace` decimals
   * (both 2 by default, so amounts always show two). A `maxDecimalPlace` below 1
   * gives a whole number; a `minDecimalPlace` above `maxDecimalPlace` wins, as a
   * "#,##0.00" pattern would. Halves round away from zero unless `rounding` says otherwise.
   */
  static processDecimalPlace(value: number, { maxDecimalPlace = 2, minDecimalPlace = 2, rounding = 'halfExpand' }: DecimalPlaces = {}): string {
    const min = maxDecimalPlace < 1 ? 0 : Math.max(0, Math.trunc(minDecimalPlace));
    const max = maxDecimalPlace < 1 ? 0 : Math.max(min, Math.trunc(maxDecimalPlace));
    return new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: min,
      maximumFractionDigits: max,
      roundingMode: rounding,
    }).format(value);
  }
}
