/*
 * Runs the three form validators over tables of values, where null means that the value passes and
 * a text is the error to show. Each validator is built once per block and shared by its rows, and
 * the last test of each block covers the wording options.
 */
import { describe, expect, it } from 'vitest';
import { EmailValidator, LengthValidator, RequiredValidator } from './validators';

const INVALID = 'Email address invalid';
const REQUIRED_EMAIL = 'Required email address';

describe('EmailValidator', () => {
  const email = new EmailValidator();

  it.each([
    ['runner.one@example.com', null],
    ['name@t-online.de', null],
    ['a@mail.t-online.de', null],
    ['a.b,c/d@site.org', null], // "+-/" is a range: comma and slash pass before the "@"
    ['runner@example.com ', null], // only the start must match
    ['runner@example.com99', null],
    ['runner@example', INVALID],
    ['runner@-online.de', INVALID],
    ['runner@online-.de', INVALID],
    [' runner@example.com', INVALID],
    ['runner@exa_mple.com', INVALID],
    ['runner@@example.com', INVALID],
    ['runnerexample.com', INVALID],
    ['', REQUIRED_EMAIL],
    [null, REQUIRED_EMAIL],
  ])('%j gives %j', (value, expected) => {
    expect(email.validate(value)).toBe(expected);
  });

  it('uses a given message for an address that does not match, never for an empty one', () => {
    expect(email.validate('nope', { message: 'Check it' })).toBe('Check it');
    expect(email.validate('', { message: 'Check it' })).toBe(REQUIRED_EMAIL);
  });
});

describe('LengthValidator', () => {
  // 6 is the smallest length that passes, while the texts state one less: "12345" has 5 characters
  // and fails as not "more than 5", "123456" has 6 and passes.
  const length = new LengthValidator(6);

  // Six spaces pass, so the length is taken without trimming, and undefined fails like the empty
  // text.
  it.each([
    ['12345', 'Character must be more than 5'],
    ['123456', null],
    ['      ', null],
    ['', 'Character must be more than 5'],
    [undefined, 'Character must be more than 5'],
  ])('%j gives %j', (value, expected) => {
    expect(length.validate(value)).toBe(expected);
  });

  it('names the field and states the limit as more than 5', () => {
    expect(length.validate('abc', { field: 'Password' })).toBe('Password must be more than 5 characters');
  });
});

describe('RequiredValidator', () => {
  const required = new RequiredValidator();

  // A single space counts as filled in: only the empty text and null are refused here.
  it.each([
    [' ', null],
    ['x', null],
    ['', 'Required'],
    [null, 'Required'],
  ])('%j gives %j', (value, expected) => {
    expect(required.validate(value)).toBe(expected);
  });

  it('gives its own message when one is passed', () => {
    expect(required.validate('', { message: 'Pick a country' })).toBe('Pick a country');
  });
});
