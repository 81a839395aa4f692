import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import table from './sample/countries.json' with { type: 'json' };

/** The 239 countries a runner can represent, in the app's order. */
export const COUNTRIES: readonly { code: string; name: string }[] = table;

const names = new Map(COUNTRIES.map((c) => [c.code, c.name]));

export function isCountry(code: unknown): code is string {
  return typeof code === 'string' && names.has(code);
}

export function countryName(code: string): string {
  return names.get(code) ?? code;
}

// The event's own codes for the home nations use the flag set's sub-division flags.
const FLAG_FILES: Record<string, string> = { ED: 'gb-eng', EI: 'gb-nir', AB: 'gb-sct', WA: 'gb-wls' };

export const FLAG_DIR = fileURLToPath(new URL('../node_modules/flag-icons/flags/4x3/', import.meta.url));

/** The file name (without ".svg") of a country's 4:3 flag, or none when the set has no flag for it. */
export function flagFile(code: string): string | undefined {
  if (!names.has(code)) return undefined;
  if (!flagFiles.has(code)) {
    const file = FLAG_FILES[code] ?? code.toLowerCase();
    flagFiles.set(code, existsSync(`${FLAG_DIR}${file}.svg`) ? file : undefined);
  }
  return flagFiles.get(code);
}

const flagFiles = new Map<string, string | undefined>();
