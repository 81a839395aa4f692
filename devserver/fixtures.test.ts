// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIXTURE_CASES, runCase } from './fixtures/cases';

// The app's model tests read these documents; a change here must be a deliberate one
// (regenerate them with `npx tsx devserver/fixtures/write.ts` and review the difference).
describe('shared answer documents', () => {
  it.each(FIXTURE_CASES.map((c) => [c.file, c] as const))(
    '%s is what the server answers',
    async (_file, c) => {
      const expected = JSON.parse(readFileSync(new URL(`./fixtures/${c.file}`, import.meta.url), 'utf8'));
      const { body } = await runCase(c);
      expect(body).toEqual(expected);
    },
  );
});
