import { shippedFlagNames } from './flag_names';

// The 4:3 country flags that ship with the app, as files beside it: each as a small raster picture
// (public/flags/NAME.webp, 224x168) for the circles of lists and cards, and as its SVG
// (flags/svg/NAME.svg) for circles larger than the picture. An address is known at once, so a flag
// neither waits for a module nor re-renders anything but itself when its picture arrives.

/** The largest radius, in pixels, that the raster picture covers sharply at 3x. */
export const RASTER_FLAG_MAX_RADIUS = 28;

const shipped: ReadonlySet<string> = new Set(shippedFlagNames);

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

function nameOf(code: string): string {
  const lower = code.toLowerCase();
  return aliases[lower] ?? lower;
}

/** Whether a flag for the code (lower or upper case) ships with the app. */
export function hasBundledFlag(code: string): boolean {
  return shipped.has(nameOf(code));
}

/**
 * The address of the shipped picture of a code's flag for a circle of the radius: the raster
 * picture up to `RASTER_FLAG_MAX_RADIUS`, the SVG above; null for codes without one.
 */
export function bundledFlagUrl(code: string, radius: number): string | null {
  const name = nameOf(code);
  if (!shipped.has(name)) return null;
  const base = import.meta.env.BASE_URL;
  return radius <= RASTER_FLAG_MAX_RADIUS ? `${base}flags/${name}.webp` : `${base}flags/svg/${name}.svg`;
}
