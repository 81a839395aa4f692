import { formatNumber } from '@/globals/number_format';

const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** "3." for rank 3; "-" for a row without a rank. */
export function rankText(rank: number | null | undefined): string {
  return known(rank) ? `${rank}.` : '-';
}

/** A total in its shortest decimal form, always with a decimal point ("1200.0", "1234.5"), then " pts". */
export function totalPointsText(total: number | null | undefined): string {
  if (!known(total)) return '- pts';
  return `${Number.isInteger(total) ? total.toFixed(1) : String(total)} pts`;
}

/** A figure of the points breakdown with two decimals; "-" for none or 0. */
export function breakdownValueText(value: number | null | undefined): string {
  return known(value) && value !== 0 ? formatNumber(value, '0.00') : '-';
}

/** The share of the leading total that a row's bar fills; empty unless both totals exceed 1. */
export function barRatio(total: number | null | undefined, topTotal: number | null | undefined): number {
  return known(total) && known(topTotal) && total > 1 && topTotal > 1 ? total / topTotal : 0;
}
