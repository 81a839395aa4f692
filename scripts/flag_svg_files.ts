import { readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { rasterSources } from './flag_sources.ts';

const PREFIX = '/flags/svg/';

/**
 * Puts the shipped flags' SVGs into the build as flags/svg/NAME.svg (and serves them there in development),
 * for the few flags drawn larger than their raster picture. They stay out of the JavaScript: the app names
 * them by address.
 */
export function flagSvgFiles(repoRoot: string): Plugin {
  const sources = () =>
    new Map(rasterSources(repoRoot, (dir) => readdirSync(dir)).map((s) => [s.name, s.path]));
  return {
    name: 'tvl-flag-svg-files',
    configureServer(server) {
      const paths = sources();
      server.middlewares.use((req, res, next) => {
        const url = req.url?.split('?')[0] ?? '';
        const name = url.startsWith(PREFIX) && url.endsWith('.svg') ? url.slice(PREFIX.length, -4) : null;
        const path = name === null ? undefined : paths.get(name);
        if (!path) return next();
        res.setHeader('Content-Type', 'image/svg+xml');
        res.end(readFileSync(path));
      });
    },
    generateBundle() {
      for (const [name, path] of sources()) {
        this.emitFile({
          type: 'asset',
          fileName: `${PREFIX.slice(1)}${name}.svg`,
          source: readFileSync(path),
        });
      }
    },
  };
}
