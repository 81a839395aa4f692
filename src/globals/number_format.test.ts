import { describe, expect, it } from 'vitest';
import { formatNumber } from './number_format';

describe('formatNumber', () => {
  it.each([
    // [value, pattern, text]
    [1234.567, '#,###.0#', '1,234.57'],
    [5, '#,###.0#', '5.0'],
    [0.5, '#,###.0#', '0.5'],
    [0.004, '#,###.0#', '0.0'],
    [1234567.891, '#,###.0#', '1,234,567.89'],
    [999.999, '#,###.0#', '1,000.0'],
    [0.995, '#,###.0#', '1.0'],
    [-1234.5, '#,###.0#', '-1,234.5'],
    [-0.001, '#,###.0#', '0.0'],
    [1.005, '0.00', '1.01'],
    [2.675, '0.00', '2.68'],
    [2.5, '#,###', '3'],
    [-2.5, '#,###', '-3'],
    [1234, '0.00', '1234.00'],
    [1e-7, '0.00', '0.00'],
    [1e21, '#,###', '1,000,000,000,000,000,000,000'],
    [7, '00', '07'],
  ])('%s with "%s" gives "%s"', (value, pattern, text) => {
    expect(formatNumber(value, pattern)).toBe(text);
  });

  it('groups the English way in every language', () => {
    // A Hindi grouping would give 10,00,000.0.
    expect(formatNumber(1000000, '#,###.0#')).toBe('1,000,000.0');
  });

  it('prints NaN and infinities as they are and refuses unknown patterns', () => {
    expect(formatNumber(NaN, '0.00')).toBe('NaN');
    expect(formatNumber(-Infinity, '0.00')).toBe('-Infinity');
    expect(() => formatNumber(1, '#.##%')).toThrow(/Unsupported/);
    expect(() => formatNumber(1, '')).toThrow(/Unsupported/);
  });
});
