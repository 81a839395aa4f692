/*
 * Checks how a runner's profile is edited, saved, refused, abandoned and viewed, in several
 * languages and with a failing network. Most tests begin with `openEditProfile`, which resets the
 * sample data, sets the runner's language, signs in and goes through the side menu to the filled
 * form. They then change fields and save with `saveFromAppBar`, which hands back the server's
 * answer. The open session is kept in a shared variable so that `afterEach` can close it even when
 * a test fails halfway, after which the data is reset again. Where it matters what was really
 * stored, the page is reloaded and the runner's name is read from the menu.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  closeCountryGroupExplanation,
  currentRoute,
  dragOpenSideMenu,
  resetSample,
  setRunnerLanguage,
  signedIn,
  topPage,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';
import { textIn } from './texts';
import { expectAccessible } from './accessibility';

// A sample runner of the local event API's sample data (README.md, "Sample runners"): Luca Rossi of Monaco.
const RUNNER_EMAIL = 'monaco@example.com';
/**
 * Used both to wait for the edit page and to tell whether the app has left it.
 */
const EDIT = '/app/edit_profile';
/**
 * The `$` ties the match to a numeric id at the very end: `/v2/users/12` matches, while
 * `/v2/users/12/teams` or an address with a query does not.
 */
const PATCH_USER = /\/v2\/users\/\d+$/;

let browser: Browser;
/**
 * Holds the session that still has to be closed. A test that closes its own sets this back to
 * null, otherwise `afterEach` would close the same context again.
 */
let session: AppSession | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});

// Every journey starts from the sample data and leaves it as it was for the other journeys (`resetSample`).

afterEach(async () => {
  // The context goes first, so no open page can still send a change while the sample data is being
  // put back. The optional chain covers a test that failed before signing in.
  await session?.context.close();
  session = null;
  await resetSample();
});

afterAll(() => browser?.close());

/** Signs the runner in and opens the edit page from the side menu's profile card. */
async function openEditProfile(locale = 'en-GB', runnerLanguage?: string) {
  // Also needed here, although `afterEach` resets too: the first test has no earlier one to clean
  // up for it, and a test that loops opens the form twice without passing through the hook.
  await resetSample();
  // Luca's own language is Italian; the journeys read the English screens unless told otherwise.
  await setRunnerLanguage(runnerLanguage ?? 'EN', RUNNER_EMAIL);
  // Sign-in comes after the language is stored, so the app receives the wanted language together
  // with the runner.
  session = await signedIn(browser, RUNNER_EMAIL, locale);
  await closeCountryGroupExplanation(session.page);
  const menu = await dragOpenSideMenu(session.page);
  await menu.getByRole('button', { name: textIn(locale, 'editProfile') }).click();
  const edit = await topPage(session.page, EDIT);
  // The route can be on top before the runner's data is in the form. Waiting for "Luca" keeps a
  // test from typing into fields that are about to be filled.
  await expect.poll(() => edit.getByLabel(textIn(locale, 'firstNameFormField')).inputValue()).toBe('Luca');
  return { ...session, edit };
}

/** Presses the app bar's save icon (its one action, in any language) and waits for the answer to the save. */
async function saveFromAppBar(page: Page) {
  // Listens before the tap so that a quick answer is not missed. Reading a runner can use the same
  // address, so the method has to be PATCH as well.
  const answer = page.waitForResponse((r) => PATCH_USER.test(r.url()) && r.request().method() === 'PATCH');
  // The save icon, whatever the language of its name.
  await page.locator('.tvl-app-bar__actions button').first().click();
  // Returning the promise from an async function means that callers who await this get the
  // response itself and can check its status.
  return answer;
}

/**
 * Both helpers read the document once. Callers poll them where a change of language is still on
 * its way.
 */
const documentDirection = (page: Page) => page.evaluate(() => document.documentElement.dir);
const documentLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

describe('the profile', () => {
  it('a runner edits the name and a switch, saves, and still sees them after a restart', async () => {
    // In English after the restart too, which shows the app in the runner's saved language.
    const { page, edit, errors } = await openEditProfile('en-GB', 'EN');
    await shot(page, 'profile-edit-en');
    // The form is taller than the screen and scrolls inside its own body, not the window, so that
    // element is scrolled for the second picture.
    await edit.locator('.tvl-page__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await shot(page, 'profile-edit-en-foot');

    await edit.getByLabel('First name').fill('Lucas');
    const marketing = edit.getByRole('switch', { name: 'Marketing announcements' });
    // The switch is compared with its own earlier state, not with a fixed value: if it was on, it
    // must be off after the restart, and the other way round.
    const before = await marketing.isChecked();
    await marketing.click();
    expect((await saveFromAppBar(page)).status()).toBe(200);
    await edit.getByRole('heading', { name: 'Edit Profile' }).waitFor();
    expect(await currentRoute(page)).toBe(EDIT);

    // A restart reads the runner back; the side menu's card and the form show the change.
    await page.reload();
    const menu = await dragOpenSideMenu(page);
    await expect.poll(() => menu.getByText('Lucas Rossi').count()).toBeGreaterThan(0);
    await menu.getByRole('button', { name: 'Edit Profile' }).click();
    const again = await topPage(page, EDIT);
    await expect.poll(() => again.getByLabel('First name').inputValue()).toBe('Lucas');
    expect(await again.getByRole('switch', { name: 'Marketing announcements' }).isChecked()).toBe(!before);
    expect(errors).toEqual([]);
  });

  it('the language chosen and saved switches the app: to German, then to Arabic, right to left', async () => {
    const { page, edit, errors } = await openEditProfile();
    await edit.getByLabel('Language').selectOption('Deutsch');
    expect((await saveFromAppBar(page)).status()).toBe(200);
    // The new language is applied after the answer to the save, so it is polled. Once it has
    // arrived, the direction can be read directly.
    await expect.poll(() => documentLanguage(page)).toBe('de-DE');
    expect(await documentDirection(page)).toBe('ltr');

    // The label may be in either language at this point, so the pattern accepts both "Language"
    // and "Sprache".
    await edit.getByLabel(/Language|Sprache/).selectOption('عربى (Google Translated)');
    await saveFromAppBar(page);
    await expect.poll(() => documentDirection(page)).toBe('rtl');
    // The document names the language of the texts shown: British English until Arabic has a catalogue.
    expect(['ar', 'en-GB']).toContain(await documentLanguage(page));
    // The screen mirrors: the back arrow moves to the right, the save icon to the left.
    const back = (await edit.locator('.tvl-app-bar__leading button').boundingBox())!;
    const save = (await edit.locator('.tvl-app-bar__actions button').boundingBox())!;
    expect(back.x).toBeGreaterThan(save.x);
    await shot(page, 'profile-edit-ar');
    expect(errors).toEqual([]);
  });

  it("the side menu's runner card shrinks a long name to one line ending in an ellipsis; the country stays", async () => {
    // The locale of the browser and the runner's stored language are changed together, so both
    // agree on the language of the screens.
    for (const [locale, language] of [
      ['en-GB', 'EN'],
      ['ar', 'AR'],
    ] as const) {
      const { page, edit } = await openEditProfile(locale, language);
      // The first two inputs are first name and surname. Going by position spares looking up their
      // labels in each language.
      const fields = edit.locator('input.tvl-field__input');
      await fields.nth(0).fill('Bartholomaeus Maximilian');
      await fields.nth(1).fill('Rossi-Grimaldi');
      expect((await saveFromAppBar(page)).status()).toBe(200);
      const menu = await dragOpenSideMenu(page);
      const name = menu.getByText('Bartholomaeus Maximilian Rossi-Grimaldi');
      await name.waitFor();
      // All the measurements are taken in a single call, so they describe the same layout and not
      // moments before and after a change of size.
      const look = await name.evaluate((element) => ({
        // It shrinks in steps of a pixel from its own size, so it ends just above 12 px.
        smallest: parseFloat(getComputedStyle(element).fontSize) < 13,
        textOverflow: getComputedStyle(element).textOverflow,
        // A Latin name reads left to right, so the ellipsis ends it, at the page's start side.
        direction: getComputedStyle(element).direction,
        textAlign: getComputedStyle(element).textAlign,
        clipped: element.scrollWidth > element.clientWidth,
        oneLine: element.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(element).fontSize),
      }));
      // `clipped` means that the text is wider than its box, which is when the ellipsis shows.
      // `oneLine` compares the height with twice the font size: at 12.5 px the box must be lower
      // than 25 px, which two lines would not be.
      expect(look).toEqual({
        smallest: true,
        textOverflow: 'ellipsis',
        direction: 'ltr',
        textAlign: language === 'AR' ? 'right' : 'left',
        clipped: true,
        oneLine: true,
      });
      // The country line stays inside the card, under the name.
      const card = (await menu.locator('.tvl-card').first().boundingBox())!;
      const country = (await menu.getByText('Monaco').boundingBox())!;
      // The top of the country line must lie below the top of the name, and its bottom edge above
      // that of the card.
      expect(country.y).toBeGreaterThan((await name.boundingBox())!.y);
      expect(country.y + country.height).toBeLessThan(card.y + card.height);
      await shot(page, `side-menu-long-name-${language.toLowerCase()}`);
      // The next pass opens a session of its own, so this one is closed here. If a check fails
      // earlier, the variable is still set and `afterEach` does the closing.
      await session!.context.close();
      session = null;
    }
  });

  it('leaving with unsaved changes asks first, from the back arrow and from the browser back', async () => {
    const { page, edit, errors } = await openEditProfile();
    await edit.getByLabel('Surname').fill('Rossini');
    await edit.locator('.tvl-app-bar__leading button').click();
    // A locator is looked up anew each time it is used, so the same constant also finds the dialog
    // when it opens a second time below.
    const dialog = page.getByRole('alertdialog', { name: 'Unsaved Changes' });
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'profile-edit-unsaved');
    await expectAccessible(page, 'edit-profile-unsaved-en');
    // "No" leaves without saving.
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect.poll(() => currentRoute(page)).not.toBe(EDIT);

    const menu = await dragOpenSideMenu(page);
    await menu.getByRole('button', { name: 'Edit Profile' }).click();
    const again = await topPage(page, EDIT);
    // The old surname in a freshly opened form shows that "Rossini" was dropped and not kept as a
    // draft.
    await expect.poll(() => again.getByLabel('Surname').inputValue()).toBe('Rossi');
    await again.getByRole('switch', { name: 'Goal announcements' }).click();
    // The change to a switch counts as unsaved too. Going back in the browser must bring up the
    // question while the route stays on the edit page.
    await page.goBack();
    await dialog.waitFor({ state: 'visible' });
    expect(await currentRoute(page)).toBe(EDIT);
    expect(errors).toEqual([]);
  });

  it('a save the server refuses shows the error and keeps the edits', async () => {
    const { page, edit, errors } = await openEditProfile();
    await edit.getByLabel('First name').fill('Lucas');
    // An address without a domain is turned down by the server with 422, so the request does go
    // out and the refusal comes from there. `exact` keeps longer labels containing "email" out of
    // the match.
    await edit.getByLabel('Email', { exact: true }).fill('luca@');
    expect((await saveFromAppBar(page)).status()).toBe(422);
    const alert = page.getByRole('alertdialog');
    await alert.getByText('Sorry, something went wrong. Please try reloading').waitFor();
    await alert.getByText('The email must be a valid email address.').waitFor();
    await shot(page, 'profile-edit-refused');
    await expectAccessible(page, 'edit-profile-refused-en');
    await alert.getByRole('button').click();
    // Both the valid and the refused value must still be in the form, so the runner can correct
    // the address without typing the name again.
    expect(await edit.getByLabel('First name').inputValue()).toBe('Lucas');
    expect(await edit.getByLabel('Email', { exact: true }).inputValue()).toBe('luca@');
    expect(await currentRoute(page)).toBe(EDIT);
    expect(errors).toEqual([]);
  });

  it('in developer mode the side menu opens the profile overview, in English and in Arabic', async () => {
    for (const [locale, rtl] of [
      ['en-GB', false],
      ['ar', true],
    ] as const) {
      // The second pass would otherwise start from what the first one left, because the hook that
      // resets the data runs only after the whole test.
      await resetSample();
      if (rtl) await setRunnerLanguage('AR', RUNNER_EMAIL);
      session = await signedIn(browser, RUNNER_EMAIL, locale);
      const { page, errors } = session;
      // Monaco competes in a group: its explanation holds the menu back until it is closed.
      await closeCountryGroupExplanation(page);
      const menu = await dragOpenSideMenu(page);
      const version = menu.locator('.tvl-drawer__version');
      await expect.poll(() => version.innerText()).toMatch(/\d+\.\d+/);
      // Seven taps on the version number switch on developer mode. The entry for the profile
      // overview is looked for only after that.
      for (let i = 0; i < 7; i++) await version.click();
      await menu.getByRole('button', { name: textIn(locale, 'viewProfile') }).click();
      const profile = await topPage(page, '/app/view_profile');
      await profile.getByText('Luca Rossi').waitFor();
      // Monaco competes in a group, so the group card is there.
      await profile.getByText('Smaller European Nations').waitFor();
      expect(await documentDirection(page)).toBe(rtl ? 'rtl' : 'ltr');
      const tag = rtl ? 'ar' : 'en';
      await shot(page, `profile-view-${tag}`);
      const scroll = profile.locator('.tvl-collapsing__scroll');
      // Half of the scroll height gives the middle view. Scrolling to the full height goes past
      // the furthest possible position, so the browser stops at the foot.
      await scroll.evaluate((box) => box.scrollTo(0, box.scrollHeight / 2));
      await shot(page, `profile-view-${tag}-middle`);
      await scroll.evaluate((box) => box.scrollTo(0, box.scrollHeight));
      await shot(page, `profile-view-${tag}-foot`);
      await expectAccessible(page, `view-profile-foot-${tag}`);
      // Collapsed, the header keeps its bar with the back arrow at the top.
      const back = profile.locator('.tvl-collapsing__toolbar button');
      // The page is still at its foot here, so a button less than 56 px from the top shows that
      // the bar stayed in place while the rest scrolled away.
      expect((await back.boundingBox())!.y).toBeLessThan(56);
      await back.click();
      await expect.poll(() => currentRoute(page)).not.toBe('/app/view_profile');
      expect(errors).toEqual([]);
      await session.context.close();
      session = null;
    }
  });

  describe('a save under network faults', () => {
    const SAVED = 'Your profile has been saved';
    // The order makes the case: `fetch` sends the save to the server, where it is stored, and only
    // then does the page see its connection reset. Aborting first would be the plain "aborted"
    // case.
    const lost = async (route: Route) => {
      await route.fetch();
      await route.abort('connectionreset');
    };

    // Each row gives a name, what happens to the request, and whether the server has the change
    // afterwards. The last value decides which messages and which name are expected.
    it.each<[string, (route: Route) => Promise<void>, boolean]>([
      ['aborted', (route) => route.abort('connectionreset'), false],
      [
        'answered by a server error page',
        (route) =>
          route.fulfill({ status: 502, contentType: 'text/html', body: '<html><h1>Bad Gateway</h1></html>' }),
        false,
      ],
      ['stored, but its answer lost', lost, true],
    ])('%s: the screen says what the server holds', async (_, fault, stored) => {
      const { page, edit, errors } = await openEditProfile();
      await edit.getByLabel('First name').fill('Lucas');
      // Set up once the form is open, so signing in is not disturbed. With `times: 1` the handler
      // serves one request to this address and is then gone, so later ones, such as those after
      // the reload, reach the server.
      await page.route(
        PATCH_USER,
        (route) => (route.request().method() === 'PATCH' ? fault(route) : route.continue()),
        {
          times: 1,
        },
      );
      // Pressed directly and not through `saveFromAppBar`, which waits for a response: an aborted
      // request never gets one, and the wait would time out.
      await page.locator('.tvl-app-bar__actions button').first().click();
      // When the answer is lost, the page has seen only a broken connection, yet it must report
      // the save as done, and without an error dialog.
      if (stored) {
        await page.getByText(SAVED).waitFor();
        await shot(page, 'profile-edit-lost-answer-saved');
        expect(await page.getByRole('alertdialog').count()).toBe(0);
      } else {
        const alert = page.getByRole('alertdialog');
        await alert.waitFor();
        // The text of a server's error page must not reach the runner, neither its heading nor its
        // markup.
        expect(await alert.innerText()).not.toMatch(/Bad Gateway|html/i);
        expect(await page.getByText(SAVED).count()).toBe(0);
        await alert.getByRole('button').click();
      }
      expect(await edit.getByLabel('First name').inputValue()).toBe('Lucas');
      // What a restart reads from the server.
      await page.reload();
      const menu = await dragOpenSideMenu(page);
      // The two names cannot be mistaken for each other: "Lucas Rossi" does not contain "Luca
      // Rossi", because the "s" stands between. A stored save must show the first, a failed one
      // the second.
      await expect
        .poll(() => menu.getByText(stored ? 'Lucas Rossi' : 'Luca Rossi').count())
        .toBeGreaterThan(0);
      expect(errors).toEqual([]);
    });

    it('held for 10 s, extra taps send nothing more, and the save is shown once it is done', async () => {
      const { page, edit, errors } = await openEditProfile();
      await edit.getByLabel('First name').fill('Lucas');
      let patches = 0;
      // No limit on the number of uses here: the handler has to stay in place to count whatever
      // the extra taps might send.
      await page.route(PATCH_USER, async (route) => {
        if (route.request().method() !== 'PATCH') return route.continue();
        // Counted before the pause, so a second save would show up even if it were still being
        // held when the test ends.
        patches++;
        await new Promise((resolve) => setTimeout(resolve, 10_000));
        await route.continue();
      });
      const saveIcon = page.locator('.tvl-app-bar__actions button').first();
      await saveIcon.click();
      // The spinner over the page while it saves; the taps land on it.
      await page.getByRole('dialog', { name: 'Updating Profile...' }).waitFor();
      // Without `force` Playwright would wait for the icon to be uncovered, which happens only
      // when the save is over. Forced, the click goes to that spot at once and meets the spinner.
      for (let i = 0; i < 3; i++) await saveIcon.click({ force: true });
      // Has to be longer than the 10 s for which the request is held. The limit for the whole test
      // is raised to 40 s for the same reason.
      await page.getByText(SAVED).waitFor({ timeout: 20_000 });
      expect(patches).toBe(1);
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(errors).toEqual([]);
    }, 40_000);

    it('the notice of a save in Arabic', async () => {
      const { page, edit } = await openEditProfile('ar', 'AR');
      await edit.locator('input.tvl-field__input').first().fill('Lucas');
      expect((await saveFromAppBar(page)).status()).toBe(200);
      await page.getByText('تم حفظ ملفك الشخصي').waitFor();
      await shot(page, 'profile-edit-saved-ar');
    });
  });
});
