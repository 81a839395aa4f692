import type { Plugin } from 'vite';

/**
 * Preloads the text faces that the first page draws with, named by their source file's stem (e.g.
 * "open-sans-latin-400-normal"), so that they arrive with the page's script instead of after the first
 * layout has found them, which lays the page out a second time.
 */
export function preloadFonts(stems: string[]): Plugin {
  let base = '/';
  return {
    name: 'tvl-preload-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((file) => file.endsWith('.woff2'));
        return stems.map((stem) => {
          const file = files.find((f) => f.split('/').pop()!.startsWith(`${stem}-`));
          if (!file) throw new Error(`No font "${stem}" in the build to preload`);
          return {
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
              href: `${base}${file}`,
            },
            injectTo: 'head' as const,
          };
        });
      },
    },
  };
}
