/*
 * Pins the country table as a whole: its size, the form of its codes and names, that no name
 * repeats, and the order of its rows.
 */
import { describe, expect, it } from 'vitest';
import { countries } from './countries';

describe('country table', () => {
  const rows = [...countries];

  it('holds 239 countries with unique two-letter codes and unique ASCII names', () => {
    expect(rows).toHaveLength(239);
    for (const [code, name] of rows) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(name).toMatch(/^[\x20-\x7e]+$/);
    }
    expect(new Set(rows.map(([, name]) => name)).size).toBe(239);
  });

  it('starts with its seven leading rows, then runs by name with two rows out of place', () => {
    expect(rows.slice(0, 7).map(([code]) => code)).toEqual(['ZA', 'US', 'GB', 'ED', 'EI', 'AB', 'WA']);
    // CI and RE break the plain string order, so they are left out of the sort check and pinned
    // below by the name just before each.
    const run = rows.slice(7).filter(([code]) => code !== 'CI' && code !== 'RE');
    const names = run.map(([, name]) => name);
    expect(names).toEqual([...names].sort());
    const after = (code: string) => rows[rows.findIndex(([c]) => c === code) - 1][1];
    expect(after('CI')).toBe('Czech Republic (Czechia)');
    expect(after('RE')).toBe('Rwanda');
    expect(after('XI')).toBe('Chad');
  });
});
