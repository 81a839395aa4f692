// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const src = import.meta.dirname;
/**
 * Paths relative to this folder, with tests, harnesses and fixtures left out. The folder checks
 * split on the system's separator, so the change to forward slashes comes last; the homes named
 * below are written with forward slashes.
 */
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((name) => /\.tsx?$/.test(name) && !/(\.test\.tsx?|_test_harness\.tsx|\.fixture\.ts)$/.test(name))
  .filter((name) => !name.split(path.sep).includes('testing') && !name.startsWith(`test${path.sep}`))
  .map((name) => name.split(path.sep).join('/'));

/** The files, other than `home`, whose source matches a pattern. */
function writtenOutside(home: string, pattern: RegExp): string[] {
  // The patterns carry no `g` flag, so `test` keeps no position from one file to the next.
  return sources.filter((name) => name !== home && pattern.test(readFileSync(path.join(src, name), 'utf8')));
}

describe('each fact is written in one place', () => {
  it.each([
    [
      "the icon fonts' code points",
      'components/icons/glyphs.ts',
      /\\u\{F[0-9A-F]{4}\}|\\uF[0-8][0-9A-F]{2}(?![0-9A-F])/i,
    ],
    ["the event's dates", 'globals/event_calendar.ts', /new Date\(2021, (8|9),/],
    ['the default tournament', 'globals/event_calendar.ts', /TOURNAMENT_ID = /],
    ['the weekly target', 'globals/event_calendar.ts', /WEEKLY_TARGET_KM = /],
  ])('%s: in %s only', (_fact, home, pattern) => {
    // Without this check, a fact whose home was deleted would pass, as nothing outside would match
    // either.
    expect(sources).toContain(home);
    expect(writtenOutside(home, pattern)).toEqual([]);
  });
});
