import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Finds Debian's Chromium: CHROME_PATH first, then chromium on PATH. */
export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  // A CHROME_PATH that names no existing file is passed over silently and the search goes on.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // `which` fails for an unknown name, which makes execFileSync throw; trim removes the
      // newline after a found path.
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROME_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    headless: true,
  });
  // When the browser itself goes (a crash), a journey fails with "Target page, context or browser has
  // been closed", which does not say whether the page or the whole browser went: say so.
  let closing = false;
  const close = browser.close.bind(browser);
  browser.close = (options) => {
    closing = true;
    return close(options);
  };
  browser.once('disconnected', () => {
    if (!closing) console.error(`Chromium ended by itself at ${new Date().toISOString()}`);
  });
  return browser;
}

/** A phone-sized context: 390x844 at 3x, touch, mobile, with any further options. */
export function phoneContext(
  browser: Browser,
  locale = 'en-GB',
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  // The options are spread last, so a caller's own viewport or locale wins.
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    ...options,
  });
}
