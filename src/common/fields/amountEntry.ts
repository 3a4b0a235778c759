/*
 * The amount field's arithmetic, on digit strings and BigInt only: an amount is its
 * digits read as an integer count of the smallest unit (10^-decimalPlace), so 17
 * digits with 2 decimals stay exact.
 */

/** The largest amount, in smallest units, the field takes: the largest 64-bit integer. */
export const MAX_AMOUNT_UNITS = 2n ** 63n - 1n;

export interface AmountRules {
  /** Decimal places of the amount, 0 or more. */
  readonly decimalPlace: number;
  /** The most significant digits (leading zeros not counted); absent or 0: no limit. */
  readonly maxLength?: number;
  /** The largest amount; absent: no maximum. */
  readonly maxAmount?: number;
}

/** What an edit comes to: the amount taken, the edit refused, or the amount as it was. */
export type AmountEntry =
  | { readonly kind: 'accepted'; readonly digits: string; readonly text: string }
  | { readonly kind: 'refused'; readonly text: string }
  | { readonly kind: 'unchanged'; readonly text: string };

const NOT_DIGIT = /[^0-9]/g;

/** Groups the digits of a whole number by three with ",". */
const groupThousands = (digits: string): string => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * A digit string (no leading zeros) as the amount it stands for, thousands grouped by
 * "," and exactly `decimalPlace` decimals: with 2, "125" is "1.25"; "" is "".
 */
export function formatAmountDigits(digits: string, decimalPlace: number): string {
  if (digits === '') return '';
  const padded = digits.padStart(decimalPlace + 1, '0');
  const whole = padded.slice(0, padded.length - decimalPlace);
  const fraction = padded.slice(padded.length - decimalPlace);
  return decimalPlace > 0 ? `${groupThousands(whole)}.${fraction}` : groupThousands(whole);
}

/** `value` as an exact fraction units / 10^scale, from its shortest decimal form. */
function exactDecimal(value: number): { units: bigint; scale: number } {
  const [mantissa = '0', exponentText = '0'] = value.toExponential().split('e');
  const negative = mantissa.startsWith('-');
  const [whole = '0', fraction = ''] = mantissa.replace('-', '').split('.');
  let units = BigInt(`${whole}${fraction}`);
  let scale = fraction.length - Number(exponentText);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: negative ? -units : units, scale };
}

/** Whether `units` smallest units (of `decimalPlace` decimals) are more than `maximum`. */
export function exceedsMaximum(units: bigint, decimalPlace: number, maximum: number | undefined): boolean {
  if (maximum === undefined || Number.isNaN(maximum) || maximum === Number.POSITIVE_INFINITY) return false;
  if (maximum === Number.NEGATIVE_INFINITY) return true;
  const max = exactDecimal(maximum);
  return units * 10n ** BigInt(max.scale) > max.units * 10n ** BigInt(decimalPlace);
}

/**
 * Judges the text an edit left in the field against the last accepted digits. Only
 * the digits count; leading zeros are dropped. Too many digits, an amount above the
 * maximum or beyond 64 bits is refused and the last amount stays; an amount of zero
 * empties the field. The answer's text is what the field shows next.
 */
export function judgeAmountEntry(text: string, lastDigits: string, { decimalPlace, maxLength, maxAmount }: AmountRules): AmountEntry {
  const lastText = formatAmountDigits(lastDigits, decimalPlace);
  const typed = text.replace(NOT_DIGIT, '');
  if (typed === lastDigits) return { kind: 'unchanged', text: lastText };
  const digits = typed.replace(/^0+/, '');
  const limit = maxLength ?? 0;
  if (limit > 0 && digits.length > limit) return { kind: 'refused', text: lastText };
  const units = BigInt(digits === '' ? '0' : digits);
  if (units > MAX_AMOUNT_UNITS || exceedsMaximum(units, decimalPlace, maxAmount)) return { kind: 'refused', text: lastText };
  if (units === 0n) return { kind: 'accepted', digits: '', text: '' };
  return { kind: 'accepted', digits, text: formatAmountDigits(digits, decimalPlace) };
}
