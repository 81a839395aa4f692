/*
 * Drives the team screens in a real browser while requests to the event API are refused, answered
 * with an error page, lost or delayed, and compares what the runner sees with what the API has
 * stored. A test signs in first and installs its route handler afterwards, so the fault meets the
 * team requests and not the login. The stored teams are asked for by the test process through
 * apiCall, without the page and its handlers. The tests share one set of sample data, so their
 * order and the resets between them matter. A second suite measures, photographs and checks the
 * same screens in English and Arabic.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import {
  apiCall,
  currentRoute,
  logIn,
  phone,
  resetSample,
  SAMPLE_PASSWORD,
  topPage,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';
import { shot } from './shots';

// Sample runners of the local event API's sample data: Amelia owns two teams and is a member of two; Ben
// has no team.
const AMELIA = 'runner@example.com';
const BEN = 'newrunner@example.com';
/**
 * Read once as text, because the script has to be evaluated inside the page. An ES module has no
 * require of its own, so createRequire supplies the lookup of the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
/** Every request of the app to the event API goes through the app's own origin. */
const API = '**/api/v2/**';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await resetSample();
});
afterAll(async () => {
  // The data is put back before the browser closes, so an error while closing cannot leave changed
  // teams behind. If the launch failed, browser is still undefined and the optional call skips it.
  await resetSample();
  await browser?.close();
});

/**
 * Logs in anew on each call, so no token is kept across a resetSample. The cast checks nothing: an
 * answer without data ends in a TypeError at data.id.
 */
async function tokenOf(email: string): Promise<{ id: string; token: string }> {
  const login = await apiCall('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  const { data } = login.body as { data: { id: string; attributes: { api_token: string } } };
  return { id: data.id, token: data.attributes.api_token };
}

/** The runner's teams as the API stores them: name and the runner's status. */
async function storedTeams(email: string): Promise<{ name: string; status: string | null }[]> {
  const { id, token } = await tokenOf(email);
  const answer = await apiCall(`/v2/users/${id}/teams`, {}, token);
  const { data } = answer.body as {
    data: { attributes: { name: string }; meta: { status: string | null } }[];
  };
  // The name comes from the attributes and the status from the entry's meta. Entries are neither
  // sorted nor merged, so a team made twice would show as two entries and break a toEqual on one.
  return data.map((t) => ({ name: t.attributes.name, status: t.meta.status }));
}

/**
 * Returns only once the home page is on top, so callers can cut off the API or change the address
 * without disturbing the login.
 */
async function signedInAt(email: string, locale = 'en-GB'): Promise<AppSession> {
  const session = await phone(browser, locale);
  await session.page.goto(inject('appUrl'));
  await logIn(session, email);
  await topPage(session.page, '/app/home');
  return session;
}

/**
 * Several pages can be in the document at once; the last one in document order is taken as the one
 * on top.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * Waits for the fonts and then for two animation frames: the second callback runs after the first
 * frame has had its chance to paint, so a screenshot does not catch a half-drawn page.
 */
async function settle(page: Page) {
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** What a fault does to one request: it never reaches the API, or its answer is lost or replaced. */
type Fault = 'abort' | 'server-error' | 'lost-answer' | 'slow';

/** Makes the next request that `matches` meet the fault; the requests after it pass. */
async function faultOnce(page: Page, matches: (route: Route) => boolean, fault: Fault): Promise<void> {
  let done = false;
  await page.route(API, async (route) => {
    // fallback hands the request on to an earlier handler or, if there is none, to the network.
    if (done || !matches(route)) return route.fallback();
    // Set before the first await, so a second matching request that arrives while this one is held
    // passes untouched.
    done = true;
    // Leaves before route.fetch, so the API stores nothing. In the other three faults the API has
    // done the work by the time the page hears of it.
    if (fault === 'abort') return route.abort('connectionrefused');
    if (fault === 'server-error') {
      // The API does the work; the runner gets a proxy's error page instead of its answer.
      await route.fetch();
      return route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' });
    }
    const answer = await route.fetch();
    if (fault === 'lost-answer') return route.abort('connectionreset');
    // Ten seconds on the way back, while the runner taps again.
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    return route.fulfill({ response: answer });
  });
}

/**
 * Looks at the method and the pathname, not at the query. With /\/v2\/teams$/ a POST to
 * /api/v2/teams matches, while a GET of it or a POST to /api/v2/teams/1/join does not.
 */
const isPost = (path: RegExp) => (route: Route) =>
  route.request().method() === 'POST' && path.test(new URL(route.request().url()).pathname);

describe('teams when the event API fails', () => {
  it('with the API gone the runner with teams sees the error and a retry, then the teams once it is back', async () => {
    const session = await signedInAt(AMELIA);
    const { page } = session;
    // The handler outlives the reload below, so the app starts again with its session but without
    // one answer from the API.
    await page.route(API, (route) => route.abort('connectionrefused'));
    await page.reload();
    const home = await topPage(page, '/app/home');
    await home.getByTestId('home-feed').waitFor();
    await page.getByTestId('bottom-nav').getByRole('button', { name: /teams/i }).click();
    const tab = await topPage(page, '/app/teams');
    await tab.getByTestId('teams-read-error').waitFor();
    // A failed read must not pass for having no team: this runner has teams, so neither the card
    // that invites to join nor the empty text and its create button may appear.
    await expect.poll(() => home.getByTestId('join-team-card').count()).toBe(0);
    expect(await tab.getByText("You haven't joined a team yet!").count()).toBe(0);
    expect(await tab.getByRole('button', { name: 'Create Team' }).count()).toBe(0);
    await settle(page);
    await shot(page, 'teams-read-error');

    // Still down: the retry says so again.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('/teams?'));
    await tab.getByRole('button', { name: 'Error while loading teams, tap to retry' }).click();
    await failed;
    await tab.getByTestId('teams-read-error').waitFor();

    // The API is back and the browser says it is online again: the teams come without a tap.
    await page.unrouteAll({ behavior: 'wait' });
    // The event is sent by hand because only requests were refused and the browser never went
    // offline. Waiting for running handlers above keeps a late abort from hitting the requests it
    // sets off.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await tab.getByRole('region', { name: 'Teams created' }).waitFor();
    await tab.getByRole('region', { name: 'Teams joined' }).waitFor();
    expect(await home.getByTestId('join-team-card').count()).toBe(0);
    expect(session.errors).toEqual([]);
    await session.context.close();
  });

  it('the error in Arabic is mirrored and in Arabic', async () => {
    const { id, token } = await tokenOf(AMELIA);
    const language = (lang: string | null) =>
      apiCall(
        `/v2/users/${id}`,
        { method: 'PATCH', body: JSON.stringify({ data: { type: 'users', id, attributes: { lang } } }) },
        token,
      );
    await language('AR');
    // The language is stored with the account, so it is set back as soon as the sign-in ends,
    // whether it worked or not; later tests use the same runner. The open page goes on in Arabic.
    const session = await signedInAt(AMELIA, 'ar').finally(() => language(null));
    const { page } = session;
    await page.route(API, (route) => route.abort('connectionrefused'));
    await page.reload();
    await topPage(page, '/app/home');
    // Chosen by position, since the label is not English here: index 3 is the fourth button, which
    // leads to the teams.
    await page.getByTestId('bottom-nav').getByRole('button').nth(3).click();
    const tab = await topPage(page, '/app/teams');
    await tab.getByTestId('teams-read-error').waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await settle(page);
    await shot(page, 'teams-read-error-ar');
    await session.context.close();
  });

  // After "abort" nothing is stored and a second tap has to make the team. After the other three
  // the team already exists, so an app that simply sent the create again would risk a second one.
  it.each<[Fault]>([['abort'], ['server-error'], ['lost-answer'], ['slow']])(
    'a team create that meets "%s" ends with one team and its profile, or the form with the error',
    async (fault) => {
      // The case before this one left the runner with a team, and the expected lists below count
      // from none.
      await resetSample();
      const session = await signedInAt(BEN);
      const { page } = session;
      // A new hash moves the running app to the form without loading the document again.
      await page.evaluate(() => (window.location.hash = '/app/teams/create'));
      const form = await topPage(page, '/app/teams/create');
      await form.getByLabel('Team name').fill('Dawn Patrol');
      await form.getByLabel('Categories').selectOption({ label: 'Running Club' });
      await faultOnce(page, isPost(/\/v2\/teams$/), fault);
      const submit = form.getByRole('button', { name: 'Create Team' });
      await submit.click();
      // The answer is held for ten seconds, so the button is still in its loading state. The
      // forced click skips Playwright's wait for a button that can be used.
      if (fault === 'slow') {
        // Taps while the request runs send nothing more.
        await form.getByRole('button', { name: /loading/i }).click({ force: true });
        await form.getByRole('button', { name: /loading/i }).click({ force: true });
      }
      if (fault === 'abort') {
        // Nothing reached the API: the runner is told and stays; the retry makes the team.
        await page.getByRole('alertdialog').waitFor();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        expect(await storedTeams(BEN)).toEqual([]);
        // The fault is spent after one request, so this tap reaches the API.
        await submit.click();
      }
      // The limit has to exceed the ten seconds of the slow answer. The id is given by the API, so
      // any number will do.
      await expect.poll(() => currentRoute(page), { timeout: 20000 }).toMatch(/^\/app\/teams\/profile\/\d+$/);
      await top(page).getByText('Dawn Patrol').first().waitFor();
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      expect(await storedTeams(BEN)).toEqual([{ name: 'Dawn Patrol', status: 'accept' }]);
      expect(session.errors).toEqual([]);
      await session.context.close();
    },
  );

  it.each<[Fault]>([['abort'], ['server-error'], ['lost-answer'], ['slow']])(
    'a join request that meets "%s" ends with one request and the pending profile',
    async (fault) => {
      await resetSample();
      const session = await signedInAt(BEN);
      const { page } = session;
      await page.evaluate(() => (window.location.hash = '/app/teams/join_list'));
      const search = await topPage(page, '/app/teams/join_list');
      await search.getByRole('searchbox').fill('riverside');
      await search.getByRole('searchbox').press('Enter');
      await search.getByRole('button', { name: 'Riverside Running Club' }).click();
      const join = await topPage(page, '/app/teams/join/1');
      // The pattern names team 1, the same id as in the address of the join page above.
      await faultOnce(page, isPost(/\/v2\/teams\/1\/join$/), fault);
      const ask = join.getByRole('button', { name: 'Request to Join' });
      await ask.click();
      if (fault === 'slow') {
        await join.getByRole('button', { name: /loading/i }).click({ force: true });
        await join.getByRole('button', { name: /loading/i }).click({ force: true });
      }
      if (fault === 'abort') {
        await page.getByRole('alertdialog').waitFor();
        await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
        // Closing the dialog is not the end of it: the join page itself must also show the error.
        await join.getByRole('alert').waitFor();
        expect(await storedTeams(BEN)).toEqual([]);
        await ask.click();
      }
      const pending = await topPage(page, '/app/teams/pending_profile/1');
      await pending.getByText('Riverside Running Club').first().waitFor();
      expect(await page.getByRole('alertdialog').count()).toBe(0);
      // A join is stored as "request", whereas the maker of a team has "accept" at once.
      expect(await storedTeams(BEN)).toEqual([{ name: 'Riverside Running Club', status: 'request' }]);
      expect(session.errors).toEqual([]);
      await session.context.close();
    },
  );
});

describe('the team screens as they look', () => {
  // Each row holds the browser's locale, the language stored with the account (null for none) and
  // the ending of the screenshot names.
  it.each([
    ['en-GB', null, 'en'],
    ['ar', 'AR', 'ar'],
  ])(
    'in %s: the create form, an empty search, and the small controls of the home and the profile',
    async (locale, lang, tag) => {
      const { id, token } = await tokenOf(AMELIA);
      const language = (value: string | null) =>
        apiCall(
          `/v2/users/${id}`,
          {
            method: 'PATCH',
            body: JSON.stringify({ data: { type: 'users', id, attributes: { lang: value } } }),
          },
          token,
        );
      await language(lang);
      const session = await signedInAt(AMELIA, locale).finally(() => language(null));
      const { page } = session;

      await page.getByTestId('bottom-nav').getByRole('button').nth(3).click();
      const tab = await topPage(page, '/app/teams');
      const plus = tab.locator('.tvl-team-list__title .tvl-team-plus');
      await plus.waitFor();
      const box = (await plus.boundingBox())!;
      // Both sides must reach 24 pixels: 24 by 30 passes, 40 by 23 fails. boundingBox gives null
      // for an element that is not visible, hence the wait before it.
      expect([box.width, box.height].every((side) => side >= 24)).toBe(true);
      expect(await axeRules(page, ['label-content-name-mismatch'])).toEqual([]);

      await plus.click();
      const form = await topPage(page, '/app/teams/create');
      const field = (await form.locator('.tvl-field__box').first().boundingBox())!;
      const dropdown = (await form.locator('.tvl-field__box').nth(1).boundingBox())!;
      // Text field and dropdown may differ by two pixels: 48 and 50 pass, 48 and 51 fail.
      expect(Math.abs(dropdown.height - field.height)).toBeLessThanOrEqual(2);
      await settle(page);
      await shot(page, `teams-create-form-${tag}`);
      await page.goBack();

      // Going back has to be finished before the hash changes, or the two navigations could
      // overlap.
      await topPage(page, '/app/teams');
      await page.evaluate(() => (window.location.hash = '/app/teams/join_list'));
      const search = await topPage(page, '/app/teams/join_list');
      // Before a search the page lists teams. Without a tile on screen the axe check below would
      // have little to look at and pass for nothing.
      await search.locator('.tvl-team-tile').first().waitFor();
      expect(await axeRules(page, ['label-content-name-mismatch'])).toEqual([]);
      await search.getByRole('searchbox').fill('zzzz no such team');
      await search.getByRole('searchbox').press('Enter');
      await search.getByTestId('team-search-empty').waitFor();
      await search.getByTestId('team-search-empty').getByRole('button').waitFor();
      await settle(page);
      await shot(page, `teams-search-empty-${tag}`);

      await page.evaluate(() => (window.location.hash = '/app/teams/profile/1'));
      const profile = await topPage(page, '/app/teams/profile/1');
      const members = profile.locator('.tvl-team-members-count');
      await members.waitFor();
      const count = (await members.boundingBox())!;
      expect([count.width, count.height].every((side) => side >= 24)).toBe(true);
      await profile.locator('.tvl-player-tile').first().waitFor();
      expect(await axeRules(page, ['label-content-name-mismatch'])).toEqual([]);
      await profile.getByRole('tab').nth(1).click();
      await profile.getByTestId('team-leaderboard').locator('.tvl-player-tile').first().waitFor();
      expect(await axeRules(page, ['label-content-name-mismatch'])).toEqual([]);
      expect(session.errors).toEqual([]);
      await session.context.close();
    },
  );
});

/** The elements that break the named axe-core rules on the page as it is now. */
async function axeRules(page: Page, rules: string[]): Promise<string[]> {
  // The script stays on window through hash changes, but a reload or a new document drops it, so
  // its presence is asked for on each call.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // The function runs in the browser and cannot see the variables of the test, so the rule names
  // travel as an argument.
  return page.evaluate(async (only) => {
    const axe = (
      window as unknown as {
        axe: {
          run(
            context: unknown,
            options: unknown,
          ): Promise<{ violations: { id: string; nodes: { target: unknown[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run(document, { runOnly: { type: 'rule', values: only } });
    // One string for each element at fault, the rule's id followed by its selector, so a failed
    // comparison with the empty list names the elements.
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${JSON.stringify(n.target)}`));
  }, rules);
}
