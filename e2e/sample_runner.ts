import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
export { dragFromEndEdge, PHONE_WIDTH } from './gestures';
import { SAMPLE_EMAIL, setRunnerLanguage as setLanguageOf, signIn as signInAs } from './app_session';

// A sample runner of the local event API's sample data (README.md, "Sample runners").
export { SAMPLE_EMAIL };

/** Sets the sample runner's language on the server; yields the one it had. */
export function setRunnerLanguage(lang: string | null): Promise<string | null> {
  return setLanguageOf(lang, SAMPLE_EMAIL);
}

/** Opens the app on a phone and signs the sample runner in through the log-in page, until the home feed is on top. */
export function signIn(browser: Browser, locale: string) {
  return signInAs(browser, locale, SAMPLE_EMAIL);
}

interface HTMLIonMenuElement extends HTMLElement {
  isOpen(): Promise<boolean>;
}

/** Whether the side menu is open. */
export function menuIsOpen(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement | null)?.isOpen());
}

/**
 * Waits until the side menu has slid all the way in and shows its content, the version line included
 * (`version` names its button in the app's language).
 */
export async function openedMenu(page: Page, version: RegExp = /^App Version/) {
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  const menu = page.locator('ion-menu .tvl-drawer');
  await menu.waitFor({ state: 'visible' });
  // The version line arrives from the device a moment later.
  await expect.poll(() => menu.getByRole('button', { name: version }).innerText()).toMatch(/\d+\.\d+/);
  return menu;
}
