import { useEffect } from 'react';
import { ChangeNotifier } from '@/core/change_notifier';
import { useListen } from '@/core/hooks';
import worldIslandNations from '@/assets/components/flags/world_island_nations.svg?url';

// The 4:3 country flags that ship with the app. Each file is its own module, fetched the first
// time its flag is shown, so a screen with three flags loads three pictures.
const files = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  query: '?url',
  import: 'default',
});

const fileOf = (name: string) => `/node_modules/flag-icons/flags/4x3/${name}.svg`;

/** The event's own codes and the group flag, with the file each is drawn from. */
const aliases: Record<string, string> = {
  ed: 'gb-eng',
  ei: 'gb-nir',
  ab: 'gb-sct',
  wa: 'gb-wls',
};

/** The countries whose flags the app always draws from its own pictures, whatever their address. */
export const shippedFlagCodes: ReadonlySet<string> = new Set([
  'ed',
  'ei',
  'ab',
  'wa',
  'ia',
  'pe',
  'lk',
  'ar',
  'ec',
  'rs',
  'jp',
  'gr',
]);

const loaded = new Map<string, string>([['ia', worldIslandNations]]);
const loading = new Set<string>();
const changes = new ChangeNotifier();

function nameOf(code: string): string {
  const lower = code.toLowerCase();
  return aliases[lower] ?? lower;
}

/** Whether a flag for the code (lower or upper case) ships with the app. */
export function hasBundledFlag(code: string): boolean {
  return loaded.has(code.toLowerCase()) || files[fileOf(nameOf(code))] !== undefined;
}

function load(code: string): void {
  const key = code.toLowerCase();
  const file = files[fileOf(nameOf(key))];
  if (loaded.has(key) || loading.has(key) || !file) return;
  loading.add(key);
  file().then(
    (url) => {
      loading.delete(key);
      loaded.set(key, url);
      changes.notifyListeners();
    },
    (error: unknown) => {
      loading.delete(key);
      console.log(`The flag "${key}" could not be loaded`, error);
    },
  );
}

/** Waits for the flags asked for so far (for tests). */
export async function bundledFlagsSettled(): Promise<void> {
  while (loading.size > 0) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The address of the shipped picture of a code's flag, once it has been fetched; null while it
 * loads and for codes without one.
 */
export function useBundledFlag(code: string | null): string | null {
  useListen(changes);
  useEffect(() => {
    if (code !== null) load(code);
  }, [code]);
  return code === null ? null : (loaded.get(code.toLowerCase()) ?? null);
}
