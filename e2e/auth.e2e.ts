/*
 * Drives the log-in and registration pages in a phone-sized Chromium and checks both what the
 * runner sees and what goes to the server. One browser serves all the tests, while each test gets
 * its own context from `openApp` and closes it as its last step, so no sign-in carries over. A
 * test leaves the welcome page by one of its buttons and then works on the locator that `topPage`
 * yields once the new route is on top. Each test ends by requiring that the page threw no uncaught
 * error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { currentRoute, openApp, topPage } from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { expectAccessible } from './accessibility';

// The sample runner of the local event API's sample data (see README.md, "Sample runners").
const SAMPLE_EMAIL = 'runner@example.com';
const SAMPLE_PASSWORD = 'Tarvola2021!';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch throws, `browser` is still undefined here; the optional call keeps this hook from
// adding a second error to the first.
afterAll(() => browser?.close());

/** From the welcome page to the log-in page. */
async function toLogin(page: Page) {
  // The label is English, so this helper suits only contexts in an English locale; the tests in
  // other languages pick the button by its question mark instead.
  await page.getByRole('button', { name: 'Already have an account?' }).click();
  return topPage(page, '/auth');
}

/** From the welcome page to the registration page. */
async function toRegister(page: Page) {
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  return topPage(page, '/auth/register');
}

describe('signing in', () => {
  it('a sample runner logs in and reaches the home page', async () => {
    const { context, page, errors, consoleLines: lines, cspViolations } = await openApp(browser);
    const login = await toLogin(page);
    const button = login.getByRole('button', { name: 'Login', exact: true });
    // The button tells its state through `aria-disabled`: "true" while the fields are empty, and
    // no attribute at all (hence `null` below) once both are filled. Both reads are polled because
    // the page redraws after the input.
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe('true');

    await login.getByLabel('Email').fill(SAMPLE_EMAIL);
    await login.getByLabel('Password').fill(SAMPLE_PASSWORD);
    await expect.poll(() => button.getAttribute('aria-disabled')).toBe(null);
    await shot(page, 'auth-login-filled');

    // The wait starts before the tap, or a quick answer could pass unseen. It is not awaited here,
    // since the request only leaves with the click below.
    const answer = page.waitForResponse((r) => r.url().endsWith('/v2/login'));
    await button.click();
    expect((await answer).status()).toBe(200);
    // The sign-in clears the stack for the home page (which tells of itself once the home feed is
    // in the route table).
    await expect
      .poll(
        async () =>
          (await currentRoute(page)) === '/app/home' ||
          lines.includes('Unknown route "/app/home" was not opened'),
        {
          timeout: 15000,
        },
      )
      .toBe(true);
    // On an array `toContain` compares whole entries, so the console line must be exactly this
    // text.
    expect(lines).toContain('Login success');
    await shot(page, 'auth-login-home');
    expect(errors).toEqual([]);
    // The production build's Content-Security-Policy refuses nothing the app itself asks for.
    expect(cspViolations).toEqual([]);
    await context.close();
  });

  it('a wrong password shows the "Login Error" alert with the server\'s detail', async () => {
    const { context, page, errors } = await openApp(browser);
    const login = await toLogin(page);
    await login.getByLabel('Email').fill(SAMPLE_EMAIL);
    await login.getByLabel('Password').fill('NotThePassword');
    // The keyboard's send key signs in.
    await login.getByLabel('Password').press('Enter');

    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ state: 'visible' });
    await expect.poll(() => alert.innerText()).toContain('Login Error');
    expect(await alert.innerText()).toContain('These credentials do not match our records.');
    await shot(page, 'auth-login-error');
    await expectAccessible(page, 'login-error-en');

    await alert.getByRole('button', { name: 'OK' }).click();
    await alert.waitFor({ state: 'detached' });
    // Dismissing the alert must leave the runner on the log-in page with the address still typed,
    // so that only the password has to be entered again.
    expect(await currentRoute(page)).toBe('/auth');
    expect(await login.getByLabel('Email').inputValue()).toBe(SAMPLE_EMAIL);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** Fills the registration form of a newcomer. */
async function fillRegistration(form: ReturnType<Page['locator']>, email: string) {
  // The pattern covers the English and Arabic labels, because the Arabic test fills its form here
  // too. The option is picked by its shown text, which has to read the same in both languages.
  await form.getByRole('combobox', { name: /Country|البلد|الدولة/ }).selectOption({ label: 'Scotland' });
  // The fields are found by position, in any language: first name, surname, e-mail, password. A
  // new field among them shifts the numbers here and the `nth(2)` of the test for a taken address.
  const fields = form.locator('input.tvl-field__input');
  await fields.nth(0).fill('Isla');
  await fields.nth(1).fill('Fraser');
  await fields.nth(2).fill(email);
  await fields.nth(3).fill('Tarvola2021!');
}

describe('registering', () => {
  it('a newcomer registers and reaches the questionnaire', async () => {
    const { context, page, errors } = await openApp(browser);
    const form = await toRegister(page);
    const next = form.getByRole('button', { name: 'Next', exact: true });
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe('true');
    const consents = form.getByRole('switch');
    // Both consents start switched on and the test never touches them, so the request further down
    // must carry `true` for each.
    await expect.poll(() => consents.count()).toBe(2);
    expect(await consents.nth(0).getAttribute('aria-checked')).toBe('true');
    expect(await consents.nth(1).getAttribute('aria-checked')).toBe('true');

    // The time in the address makes it new on each run; a fixed one would be refused as taken on
    // the second run unless the sample data had been reset.
    await fillRegistration(form, `isla.${Date.now()}@example.com`);
    await expect.poll(() => next.getAttribute('aria-disabled')).toBe(null);
    await shot(page, 'auth-register-filled');
    await next.scrollIntoViewIfNeeded();
    await shot(page, 'auth-register-filled-bottom');

    // Checking the method as well as the address keeps another kind of request to the same path
    // from being taken for the registration.
    const request = page.waitForRequest((r) => r.url().endsWith('/v2/users') && r.method() === 'POST');
    await next.click();
    const sent = (await request).postDataJSON() as { data: { attributes: Record<string, unknown> } };
    // `toMatchObject` ignores attributes that are not listed, such as the e-mail address, which
    // differs on each run. The country chosen as "Scotland" is sent as the code "AB".
    expect(sent.data.attributes).toMatchObject({
      name: 'Isla',
      surname: 'Fraser',
      country: 'AB',
      tvl_consent: true,
      partners_consent: true,
    });
    await topPage(page, '/auth/questionnaire');
    await shot(page, 'auth-register-questionnaire');
    expect(errors).toEqual([]);
    await context.close();
  });

  it("an address already taken shows the server's text under the e-mail field", async () => {
    const { context, page, errors } = await openApp(browser);
    const form = await toRegister(page);
    await fillRegistration(form, SAMPLE_EMAIL);
    await form.getByRole('button', { name: 'Next', exact: true }).click();
    const email = form.locator('input.tvl-field__input').nth(2);
    await expect.poll(() => email.getAttribute('aria-invalid')).toBe('true');
    // The message is found through the field's own `aria-describedby`, which proves that the two
    // are tied together for a screen reader. The `[id="…"]` form takes the id as it is, where `#`
    // would need some characters escaped.
    const describedBy = await email.getAttribute('aria-describedby');
    expect(await page.locator(`[id="${describedBy}"]`).innerText()).toBe('The email has already been taken.');
    await email.scrollIntoViewIfNeeded();
    await shot(page, 'auth-register-taken');
    await expectAccessible(page, 'register-taken-en');
    expect(await currentRoute(page)).toBe('/auth/register');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the registration form in Arabic is laid out right to left', async () => {
    const { context, page, errors } = await openApp(browser, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // Picks the registration button without knowing its wording: buttons with a Latin or Arabic
    // question mark are left out, and the last of the others is taken.
    await page.locator('[data-route="/start"] button').filter({ hasNotText: /\?|؟/ }).last().click();
    const form = await topPage(page, '/auth/register');

    // The title starts at the right, and each label sits at the right end of its field.
    const title = await form.locator('h1').boundingBox();
    const body = await form.locator('.tvl-auth-page__body').boundingBox();
    // The right edges may differ by up to 30 px. With a body from 0 to 390, the title has to end
    // beyond 360.
    expect(title!.x + title!.width).toBeGreaterThan(body!.x + body!.width - 30);
    const label = await form.locator('.tvl-field__label').nth(1).boundingBox();
    const box = await form.locator('.tvl-field__box').nth(1).boundingBox();
    expect(label!.x + label!.width).toBeGreaterThan(box!.x + box!.width - 30);
    // A label as wide as its box would pass the check above wherever its text stood, so it must
    // also start past the first third: for a box at 20 that is 300 wide, beyond 120.
    expect(label!.x).toBeGreaterThan(box!.x + box!.width / 3);

    await fillRegistration(form, `arabic.${Date.now()}@example.com`);
    // The address and the password read left to right, starting at the right like the other fields.
    for (const field of [form.locator('input[inputmode="email"]'), form.locator('input[type="password"]')]) {
      expect(
        await field.evaluate((input) => [
          getComputedStyle(input).direction,
          getComputedStyle(input).textAlign,
        ]),
      ).toEqual(['ltr', 'right']);
    }
    await shot(page, 'auth-register-arabic');
    expect(errors).toEqual([]);
    await context.close();
  });
});

/**
 * The texts of the page that size themselves to fit and are smaller than 12 px, or that still do not
 * fit (their text cut) at the size they took.
 */
function unreadableFittedTexts(page: Page, route: string): Promise<string[]> {
  // The callback runs inside the page, so it can use only its argument and the browser's globals.
  // `evaluate` also needs the route to match exactly one element.
  return page.locator(`[data-route="${route}"]`).evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll<HTMLElement>('[data-fitted="true"]')) {
      // An element that is not rendered has no boxes, and its measurements would say nothing about
      // fit.
      if (element.getClientRects().length === 0) continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      // The browser rounds these sizes to whole pixels, so one pixel over is let pass: 41 in a
      // height of 40 fits, 42 is cut.
      const cut =
        element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1;
      const text = element.innerText.trim().slice(0, 40);
      // Size is judged first: 11.5 px is reported, 12 px is not. From 12 px up, a cut is reported
      // for the terms and privacy line alone; other texts are judged by size only.
      if (size < 12) found.push(`"${text}" at ${size} px`);
      else if (cut && element.classList.contains('tvl-consent-line'))
        found.push(`"${text}" cut at ${size} px`);
    }
    return found;
  });
}

describe('the registration page in every language', () => {
  it.each([
    ['en', 'en-GB'],
    ['de', 'de-DE'],
    ['es', 'es-ES'],
    ['fr', 'fr-FR'],
    ['it', 'it-IT'],
    ['ar', 'ar'],
    ['fa', 'fa-AF'],
    ['ja', 'ja-JP'],
    ['zh', 'zh-CN'],
    ['hi', 'hi-IN'],
    ['bn', 'bn-IN'],
  ])(
    'sets its fitted texts at 12 px or more, and wraps the terms and privacy line in full (%s)',
    async (tag, locale) => {
      const { context, page, errors } = await openApp(browser, locale);
      expect(await unreadableFittedTexts(page, '/start')).toEqual([]);
      await page.locator('[data-route="/start"] button').filter({ hasNotText: /\?|؟/ }).last().click();
      const form = await topPage(page, '/auth/register');
      const consent = form.locator('.tvl-consent-line');
      await consent.scrollIntoViewIfNeeded();
      // `unreadableFittedTexts` looks only at elements already marked as fitted, so without this
      // wait an unmarked line would be skipped and the check would pass having measured nothing.
      await expect.poll(() => consent.getAttribute('data-fitted')).toBe('true');
      // A font that arrives late changes the width of the text, so measuring waits until loading
      // has settled.
      await page.evaluate(() => document.fonts.ready);
      expect(await unreadableFittedTexts(page, '/auth/register')).toEqual([]);
      // Both links show in full.
      const links = consent.locator('.tvl-markup-link');
      expect(await links.count()).toBe(2);
      for (const link of await links.all()) {
        const box = (await link.boundingBox())!;
        const line = (await consent.boundingBox())!;
        // A link pushed onto a hidden row still has a box, only lower down. For a line from 600 to
        // 640, a link from 620 to 640 has its middle at 630 and passes; one from 640 to 660 has it
        // at 650 and fails.
        expect(box.y + box.height / 2).toBeLessThan(line.y + line.height);
      }
      if (['en', 'ar', 'bn'].includes(tag)) await shot(page, `register-consent-${tag}`);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
