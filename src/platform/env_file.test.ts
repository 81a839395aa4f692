/*
 * Pins down the path from the text of the environment file to the read-only object the app asks
 * for values. `parseEnv` is checked line rule by line rule, `loadEnvFile` for telling a missing
 * file from an empty one, and `createEnvFile` for exposing nothing but its own keys.
 */
import { describe, expect, it } from 'vitest';
import { createEnvFile, loadEnvFile, parseEnv } from './env_file';
import { EnvFileError } from './env_file_error';

describe('parseEnv', () => {
  // The first column only names the case. An unclosed quote falls back to the unquoted rule and
  // keeps its mark, and "=nokey" is dropped because its "=" stands at index 0.
  it.each([
    ['plain pairs', 'A=1\nB=two', { A: '1', B: 'two' }],
    ['comments and blank lines', '# a comment\n\nA=1\n   \n  # indented comment\nB=2', { A: '1', B: '2' }],
    ['Windows line ends and spaces around', ' A = 1 \r\nB=2\r\n', { A: '1', B: '2' }],
    ['values containing "="', 'URL=https://x.test/?a=1&b=2', { URL: 'https://x.test/?a=1&b=2' }],
    ['double quotes', 'A="hello world"', { A: 'hello world' }],
    ['single quotes', "A='it = so'", { A: 'it = so' }],
    ['a "#" inside quotes stays', 'A="x # y"', { A: 'x # y' }],
    ['a trailing comment after a value', 'A=value # note', { A: 'value' }],
    ['a "#" without a space before it stays', 'A=https://x.test/#top', { A: 'https://x.test/#top' }],
    ['an empty value', 'A=', { A: '' }],
    ['an export prefix', 'export A=1', { A: '1' }],
    ['a line without "=" or key is ignored', 'JUNK\n=nokey\nA=1', { A: '1' }],
    ['unbalanced quotes are kept', 'A="open', { A: '"open' }],
    ['the later of two keys wins', 'A=1\nA=2', { A: '2' }],
    ['a byte-order mark', '\uFEFFA=1', { A: '1' }],
  ])('%s', (_name, text, expected) => {
    expect(parseEnv(text)).toEqual(expected);
  });
});

describe('loadEnvFile', () => {
  it('reads the bundled .env of the repository root', () => {
    // This reads the repository's real file, so changing either value there breaks the test.
    expect(loadEnvFile()).toMatchObject({ API_BASEURL: '/api', BASE_URL: '/web' });
  });

  // An empty text is still an entry, so it counts as empty and not as missing; only a map without
  // entries is missing.
  it.each([
    ['missing', {}, 'The environment file .env is missing'],
    ['empty', { '/.env': '' }, 'The environment file .env is empty'],
    ['only comments', { '/.env': '# nothing\n\n' }, 'The environment file .env is empty'],
  ])('a %s file throws an EnvFileError', (_name, files, message) => {
    expect(() => loadEnvFile(files)).toThrow(EnvFileError);
    expect(() => loadEnvFile(files)).toThrow(message);
  });
});

describe('createEnvFile', () => {
  it('answers only its own keys and cannot be changed', () => {
    const env = createEnvFile({ A: '1' });
    expect(env.get('A')).toBe('1');
    // `toString` is inherited by every plain object, so a lookup without the own-key check would
    // find it.
    expect(env.has('toString')).toBe(false);
    expect(env.get('toString')).toBeUndefined();
    // The cast gets past the read-only type; the write then throws because the object is frozen
    // and modules run in strict mode.
    expect(() => ((env.all() as Record<string, string>).A = '2')).toThrow();
  });
});
