// The benchmarks, in Chromium as a 390x844 phone with the CPU slowed four times:
//
//   npm run bench                 cold start, tap to content, then the page scenarios
//   npm run bench -- cold         the cold start only
//   npm run bench -- taps         tap to content of the tabs and pushed pages only
//   npm run bench -- pages [TEXT] the page scenarios only (those whose names hold TEXT)
//
// Chromium comes from CHROME_PATH, else from PATH. These machines are shared and noisy: compare ratios to
// the bare page and the yardstick rows, and runs made one after the other, rather than milliseconds alone.
import { availableParallelism } from 'node:os';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/browser';
import { coldStart } from './cold_start';
import { CPU_SLOWDOWN } from './harness';
import { pageBenches } from './pages';
import { tapBenches } from './taps';

async function main(): Promise<void> {
  const [what, filter] = process.argv.slice(2);
  if (what !== undefined && what !== 'cold' && what !== 'pages' && what !== 'taps') {
    throw new Error(`Unknown benchmark "${what}": cold, taps or pages`);
  }
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, headless: true });
    console.log(
      `CPU ${CPU_SLOWDOWN}x slower, 390x844 at 3x, Chromium ${browser.version()}, ` +
        `${availableParallelism()} cores, ${new Date().toISOString().slice(0, 10)}`,
    );
    if (what === undefined || what === 'cold') await coldStart(browser);
    if (what === undefined || what === 'taps') await tapBenches(browser, what === undefined);
    if (what === undefined || what === 'pages') await pageBenches(browser, filter, what === undefined);
  } finally {
    await browser?.close();
  }
}

main().catch((e: unknown) => {
  console.error(`\nBenchmark failed: ${e instanceof Error ? e.message : String(e)}`);
  process.exitCode = 1;
});
