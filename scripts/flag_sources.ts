// Which SVG each shipped raster flag is drawn from; shared by the drawing script and the test that checks
// the committed pictures against the package. Node only: nothing here goes into the app.
import { join } from 'node:path';

/**
 * The pictures' size: a 4:3 flag that covers a circle of up to 56 px across at 3x, the largest flag
 * circle of the lists and cards on a phone (84 px at 2x).
 */
export const RASTER_WIDTH = 224;
export const RASTER_HEIGHT = 168;

export interface RasterList {
  width: number;
  height: number;
  /** Picture name (public/flags/NAME.webp) to the SHA-256 of the SVG it was drawn from. */
  flags: Record<string, string>;
}

export function rasterSources(
  repoRoot: string,
  list: (dir: string) => string[],
): { name: string; path: string }[] {
  const collection = join(repoRoot, 'node_modules', 'flag-icons', 'flags', '4x3');
  return [
    ...list(collection)
      .filter((file) => file.endsWith('.svg'))
      .sort()
      .map((file) => ({ name: file.slice(0, -4), path: join(collection, file) })),
    { name: 'ia', path: join(repoRoot, 'src', 'assets', 'components', 'flags', 'world_island_nations.svg') },
  ];
}

/** The app's list of shipped flags, as the drawing script writes it to flag_names.ts. */
export function flagNamesModule(names: string[]): string {
  return (
    '// Written by scripts/raster_flags.ts: the flags the app ships, as public/flags/NAME.webp (and the\n' +
    '// SVG as flags/svg/NAME.svg in the build).\n' +
    `export const shippedFlagNames: readonly string[] = '${names.join(' ')}'.split(' ');\n`
  );
}
