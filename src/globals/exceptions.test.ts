/*
 * Checks that a malformed entry in a JSON:API error list does not spoil the entries before it.
 */
import { describe, expect, it } from 'vitest';
import { UnprocessableEntityException } from './exceptions';

describe('error documents', () => {
  it('reads the first error even when a later entry holds values of the wrong kind', () => {
    // Valid JSON, 10,000 arrays deep: turning it into text by recursion could exhaust the stack,
    // but it must just count as missing.
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    const payload = `{"errors": [{"title": "Invalid Attribute", "detail": "Taken.", "status": 422}, {"title": ${deep}, "detail": {"a": 1}}]}`;
    const e = new UnprocessableEntityException(payload);
    expect([e.title, e.body, e.errors[0].status, e.errors[1].title, e.errors[1].body]).toEqual([
      'Invalid Attribute',
      'Taken.',
      '422',
      null,
      null,
    ]);
    expect(e.displayText).toBe('Taken.');
  });
});
