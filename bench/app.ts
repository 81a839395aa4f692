// The app's build for the benchmarks of its pages: served from memory with the local event API behind
// "/api" and "/web", as the app's preview server does, and a sample runner signed in through its
// log-in page.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startServer, type RunningServer, type ServerOptions } from '../devserver/server';
import { repoRoot, serve } from './harness';
import type { Server } from 'node:http';

export const appOut = join(repoRoot, 'bench', 'out', 'app');

// Sample runners of the local event API's sample data.
export const SAMPLE_EMAIL = 'runner@example.com';
export const YEAR_EMAIL = 'yearrunner@example.com';
const SAMPLE_PASSWORD = 'Tarvola2021!';

export interface AppServer {
  url: string;
  server: Server;
  api: RunningServer;
}

/** A fresh local event API with `options`, and the app's build (already built) served in front of it. */
export async function serveApp(options: ServerOptions = {}): Promise<AppServer> {
  const api = await startServer(0, '127.0.0.1', { testing: true, ...options });
  const { url, server } = await serve(appOut, `http://127.0.0.1:${api.port}`);
  return { url, server, api };
}

const LOAD_TIMEOUT_MS = 60_000;
const STEP_TIMEOUT_MS = 60_000;

/** The page stack marks each page with its route name; the last one is on top. */
export function waitForRoute(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') === name,
    route,
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** Opens the app at its welcome page and signs `email` in through the log-in page, until the home feed. */
export async function logIn(page: Page, appUrl: string, email: string): Promise<void> {
  const success = page.waitForEvent('console', {
    predicate: (m) => m.text() === 'Login success',
    timeout: STEP_TIMEOUT_MS,
  });
  await page.goto(appUrl, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
  await waitForRoute(page, '/start');
  await page.locator('[data-route="/start"] button').filter({ hasText: '?' }).last().click();
  await waitForRoute(page, '/auth');
  const fields = page.locator('[data-route="/auth"] input.tvl-field__input');
  await fields.nth(0).fill(email);
  await fields.nth(1).fill(SAMPLE_PASSWORD);
  await fields.nth(1).press('Enter');
  await success;
  await waitForRoute(page, '/app/home');
}

/** Opens a page by its name, as the address "#<name>" does. */
export async function openByAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => (window.location.hash = name), route);
  await waitForRoute(page, route);
}
