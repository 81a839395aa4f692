/*
 * Feeds the JSON helpers input that plain decoding or copying handles badly: number-like names,
 * cycles, extreme nesting and a member called "__proto__". Expected results are mostly exact
 * values, while the deep case only bounds the length of the stored text. Inputs are built in
 * memory, partly by hand, because a cycle cannot be written as JSON text.
 */
import { describe, expect, it } from 'vitest';
import { memberNamesInOrder, plainJson, scalarText, setOwn } from './json';

describe('memberNamesInOrder', () => {
  // Each row pairs a text with its names in written order. In the first, decoding would list 1, 2,
  // 10, and the "}" inside a string must not end the nested value. Null marks a list, a missing
  // colon and an unclosed object.
  it.each([
    ['{"10": 1, "2": {"a": [1, "}"]}, "1": "x,y"}', ['10', '2', '1']],
    ['  { "b\\"q": null , "a": [] }', ['b"q', 'a']],
    ['{"x": 1, "x": 2}', ['x']],
    ['{}', []],
    ['[1, 2]', null],
    ['{"a" 1}', null],
    ['{"a": 1', null],
  ])('%s gives %j', (text, names) => {
    expect(memberNamesInOrder(text)).toEqual(names);
  });
});

describe('plainJson', () => {
  it('cuts a resource that links back to itself down to its identifier, so the copy can be stored', () => {
    const runner: Record<string, unknown> = { type: 'users', id: '1', name: 'Amelia' };
    const country = { type: 'countries', id: 'GB', users: [runner] };
    // Closes the cycle country, runner, country. The copy starts at the country, so its second
    // appearance, inside the runner, is the one reduced to type and id.
    runner.country_of_residence = country;
    const copy = plainJson(country);
    expect(copy).toEqual({
      type: 'countries',
      id: 'GB',
      users: [
        { type: 'users', id: '1', name: 'Amelia', country_of_residence: { type: 'countries', id: 'GB' } },
      ],
    });
    expect(() => JSON.stringify(copy)).not.toThrow();
  });

  it('drops what is not JSON and what lies too deep, and keeps "__proto__" as a member', () => {
    let deep: unknown = 'bottom';
    // Far beyond the copy's limit of 32 levels, where the next value becomes null, so the stored
    // text stays short.
    for (let i = 0; i < 10_000; i++) deep = [deep];
    // `JSON.parse` creates "__proto__" as an own member, which an object literal would not, and
    // 1e999 overflows to Infinity, which the copy turns into null.
    const hostile = JSON.parse('{"__proto__": {"polluted": true}, "n": 1e999}') as Record<string, unknown>;
    hostile.deep = deep;
    const copy = plainJson(hostile) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(copy, '__proto__')?.value).toEqual({ polluted: true });
    expect(copy.n).toBeNull();
    expect(JSON.stringify(copy).length).toBeLessThan(1000);
  });
});

describe('scalarText and setOwn', () => {
  it('writes scalars out and never an object, whose own toString may throw', () => {
    const trap = {
      toString: () => {
        throw new Error('trap');
      },
    };
    expect([scalarText('a'), scalarText(2.5), scalarText(true), scalarText(trap), scalarText([[1]])]).toEqual(
      ['a', '2.5', 'true', null, null],
    );
    expect(scalarText(Number.POSITIVE_INFINITY)).toBeNull();
  });

  it('sets "__proto__" as an own member without touching the prototype', () => {
    const target: Record<string, unknown> = {};
    setOwn(target, '__proto__', { admin: true });
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.keys(target)).toEqual(['__proto__']);
  });
});
