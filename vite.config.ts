import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy.ts';
import { flagSvgFiles } from './scripts/flag_svg_files.ts';
import { preloadFonts } from './scripts/preload_fonts.ts';

// The local event API stand-in is reached through these two prefixes, so the
// same build works against whatever port the stand-in listens on.
const apiTarget = process.env.TVL_API_TARGET ?? 'http://127.0.0.1:8787';
const proxy = {
  // The stand-in builds the absolute links of its answers on the app's own origin when it sees
  // "x-tvl-proxied: 1" and the forwarded host.
  '/api': {
    target: apiTarget,
    changeOrigin: true,
    xfwd: true,
    headers: { 'x-tvl-proxied': '1' },
    rewrite: (p: string) => p.replace(/^\/api/, ''),
  },
  '/web': { target: apiTarget, changeOrigin: true, rewrite: (p: string) => p.replace(/^\/web/, '/web') },
  // The files that let the phones open the app for the web host's links.
  '/.well-known': { target: apiTarget, changeOrigin: true },
};

// The root ".env" holds public configuration only and is bundled into the app, so the dev server and
// the tests may read it; every other env file and secret stays denied, as by default.
const fsDeny = ['.env.*', '*.{crt,pem,key,p12,pfx,cer,der}', '.npmrc', '.yarnrc.yml', '**/.git/**'];

export default defineConfig({
  plugins: [
    react(),
    contentSecurityPolicyPlugin(fileURLToPath(new URL('./.env', import.meta.url))),
    flagSvgFiles(fileURLToPath(new URL('.', import.meta.url))),
    // The faces of the welcome page's texts.
    preloadFonts(['open-sans-latin-400-normal', 'open-sans-latin-700-normal']),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  server: { host: '127.0.0.1', proxy, fs: { deny: fsDeny } },
  preview: { host: '127.0.0.1', proxy },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // The polyfill only fetches module preloads early where a browser cannot; the app's WebViews and
    // browsers can, and the first page does not carry it.
    modulePreload: { polyfill: false },
  },
});
