import { EnvFileError } from './env_file_error';
import type { EnvFile } from './types';

const ENV_FILE_NAME = '.env';

// The repository-root ".env", bundled at build time. A glob (rather than a plain import) lets a
// missing file yield no entry instead of failing the build; the app then refuses to start.
const bundledEnvFiles: Record<string, string> = import.meta.glob('/.env', {
  query: '?raw',
  import: 'default',
  eager: true,
  // Without this, globs skip dotfiles.
  exhaustive: true,
});

/**
 * Parses key=value lines. Blank lines and lines starting with "#" are skipped, an optional
 * "export " prefix is allowed, the value is everything after the first "=", and a value in matching
 * single or double quotes loses them (double quotes also turn "\n" into a line break). In an unquoted
 * value, " #" starts a comment. Lines without "=" or without a key are ignored; a later key wins.
 */
export function parseEnv(text: string): Record<string, string> {
  const result: Record<string, string> = {};
  for (const rawLine of text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/)) {
    let line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    if (line.startsWith('export ')) line = line.slice('export '.length).trimStart();
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    if (key === '') continue;
    result[key] = parseValue(line.slice(eq + 1).trim());
  }
  return result;
}

function parseValue(raw: string): string {
  const quote = raw[0];
  if (quote === '"' || quote === "'") {
    const end = raw.indexOf(quote, 1);
    if (end > 0) {
      const inner = raw.slice(1, end);
      return quote === '"' ? inner.replace(/\\n/g, '\n') : inner;
    }
  }
  const comment = raw.search(/\s#/);
  return (comment >= 0 ? raw.slice(0, comment) : raw).trim();
}

/**
 * Reads the bundled environment file. Throws an EnvFileError when it is missing or holds no entries.
 * `files` maps file names to their texts; it defaults to what the build bundled.
 */
export function loadEnvFile(files: Record<string, string> = bundledEnvFiles): Record<string, string> {
  const text = Object.values(files)[0];
  if (text === undefined) throw new EnvFileError(`The environment file ${ENV_FILE_NAME} is missing`);
  const values = parseEnv(text);
  if (Object.keys(values).length === 0)
    throw new EnvFileError(`The environment file ${ENV_FILE_NAME} is empty`);
  return values;
}

/** Wraps parsed values in the read-only EnvFile interface. */
export function createEnvFile(values: Record<string, string>): EnvFile {
  const frozen = Object.freeze({ ...values });
  return {
    get: (key) => (Object.prototype.hasOwnProperty.call(frozen, key) ? frozen[key] : undefined),
    has: (key) => Object.prototype.hasOwnProperty.call(frozen, key),
    all: () => frozen,
  };
}
