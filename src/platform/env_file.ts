import { EnvFileError } from './env_file_error';
import { parseEnv } from './env_parse';
import type { EnvFile } from './types';

export { parseEnv };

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
