/*
 * Follows teams through the app in a browser, from creating, searching and joining to managing,
 * leaving and deleting, against the local API's sample data. openAt starts a phone session at a
 * link, signs a runner in and waits for the page; finish checks the collected errors and closes
 * the context. Direct API calls set languages, look up an invitation and confirm a deletion. The
 * data is reset before the first test and after the last but not in between, so the tests see each
 * other's changes and their order matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import { placeholderPng } from '../devserver/images';
import {
  apiCall,
  currentRoute,
  logIn,
  resetSample,
  phone,
  topPage,
  SAMPLE_PASSWORD,
  type AppSession,
} from './app_session';
import { launchBrowser } from './browser';
import { settled, shot, shotsDir } from './shots';

// Sample runners of the local event API's sample data: Amelia owns "Riverside Running Club" (team 1, with
// two join requests) and "Hughes Family Harriers" (team 2); Ben has no team; Charlotte is a member
// of team 1; Louis (Monaco) is in no team of Amelia's.
const AMELIA = 'runner@example.com';
const BEN = 'newrunner@example.com';
const CHARLOTTE = 'gbrunner@example.com';
const LOUIS = 'monaco@example.com';
const PHONE_WIDTH = 390;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  // Resetting at the start as well gives known data even when an earlier run stopped before its
  // own clean-up.
  await resetSample();
});
afterAll(async () => {
  // The reset comes before the browser is closed, so it does not depend on the browser having
  // started or closing well.
  await resetSample();
  await browser?.close();
});

const api = apiCall;

/**
 * Logs in over the API, apart from any browser session, and yields the id and token needed for
 * calls on that runner's behalf.
 */
async function tokenOf(email: string): Promise<{ id: string; token: string }> {
  const login = await api('/v2/login', {
    method: 'POST',
    body: JSON.stringify({ email, password: SAMPLE_PASSWORD }),
  });
  const { data } = login.body as { data: { id: string; attributes: { api_token: string } } };
  return { id: data.id, token: data.attributes.api_token };
}

/**
 * Stores the language on the server under the runner's own token; null takes the setting away. The
 * earlier value is not returned, so callers decide themselves what to put back.
 */
async function setLanguage(email: string, lang: string | null) {
  const { id, token } = await tokenOf(email);
  const body = JSON.stringify({ data: { type: 'users', id, attributes: { lang } } });
  await api(`/v2/users/${id}`, { method: 'PATCH', body }, token);
}

/**
 * Opens the app on a phone at one of its links (the teams tab is "/teams": until the home page with
 * its bottom bar is in this build, the tab is opened by its address), signs the runner in and waits
 * for the link's page, which opens over the page the sign-in lands on.
 */
async function openAt(link: string, email: string, route: string, locale = 'en-GB'): Promise<AppSession> {
  // The link is opened before anyone is signed in, so each journey also shows that the app
  // remembers where it was heading during the log-in.
  const session = await phone(browser, locale);
  await session.page.goto(`${inject('appUrl')}${link}`);
  await logIn(session, email);
  await topPage(session.page, route);
  return session;
}

/**
 * Pages are stacked in the document with the uppermost last. The locator is evaluated at each use,
 * so one kept in a variable means another page as soon as something opens above it; use it only
 * while its page is on top.
 */
const top = (page: Page) => page.locator('[data-route]').last();

/**
 * Meant as a test's last step. A test that fails earlier does not get here, and its context goes
 * when afterAll closes the browser.
 */
async function finish(session: AppSession) {
  expect(session.errors).toEqual([]);
  await session.context.close();
}

/**
 * The file chooser needs a file on disk, so a 320 by 320 picture is written first. The folder is
 * made here too, so no earlier screenshot is needed.
 */
function pictureFile(): string {
  mkdirSync(shotsDir, { recursive: true });
  const path = `${shotsDir}/team-picture.png`;
  writeFileSync(path, placeholderPng(320, 320, [40, 120, 200]));
  return path;
}

describe('teams, part one', () => {
  it('a newcomer sees the empty teams tab, creates a team with a picture and lands on its profile', async () => {
    const session = await openAt('/teams', BEN, '/app/teams');
    const { page } = session;
    const tab = top(page);
    await tab.getByText("You haven't joined a team yet!").waitFor();
    await expect.poll(() => page.getByTestId('bottom-nav').isVisible()).toBe(true);
    await settled(page);
    await shot(page, 'teams-empty');

    await tab.getByRole('button', { name: 'Create Team' }).click();
    const form = await topPage(page, '/app/teams/create');
    await form.getByRole('button', { name: 'Upload Photo' }).first().click();
    // The wait is set up before the click: an event fired during the click would be missed by a
    // listener added afterwards.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo Library' }).click();
    await (await chooser).setFiles(pictureFile());
    const confirm = page.getByRole('button', { name: 'Confirm' });
    await expect.poll(() => confirm.isEnabled(), { timeout: 10000 }).toBe(true);
    await confirm.click();
    // The form has to be on top again after the picture is confirmed, before its fields are filled
    // in.
    await topPage(page, '/app/teams/create');
    await form.getByLabel('Team name').fill('Dawn Patrol');
    await form.getByLabel('Categories').selectOption({ label: 'Running Club' });
    await settled(page);
    await shot(page, 'teams-create-filled');

    // Listening starts before the button is pressed, and the method is checked so that a read of
    // the team list at the same address is not taken for the creation.
    const created = page.waitForResponse(
      (r) => r.url().endsWith('/v2/teams') && r.request().method() === 'POST',
    );
    await form.getByRole('button', { name: 'Create Team' }).click();
    expect((await created).status()).toBe(201);
    // The new team's id is not known beforehand, so the route is read from the app first and then
    // awaited as the top page. The empty string merely satisfies the type.
    const profile = await topPage(page, (await waitForProfile(page)) ?? '');
    await expect.poll(() => profile.locator('.tvl-avatar img').first().isVisible()).toBe(true);
    await profile.getByText('Dawn Patrol').first().waitFor();
    await settled(page);
    await shot(page, 'teams-created-profile');
    await finish(session);
  });

  it('a runner searches "run", asks to join a team and sees the pending profile', async () => {
    // No reset lies between the tests, so BEN arrives with the team created above, and nothing
    // here relies on an empty tab.
    const session = await openAt('/teams', BEN, '/app/teams');
    const { page } = session;
    await top(page).getByRole('button', { name: 'Join a Team' }).click();
    const search = await topPage(page, '/app/teams/join_list');
    // Waits for the unfiltered list, so that the search below has something to narrow down.
    await search
      .getByRole('button', { name: /^Lagos|^Accra|^Night/ })
      .first()
      .waitFor();
    await search.getByRole('searchbox').fill('run');
    await search.getByRole('searchbox').press('Enter');
    await expect
      .poll(() => search.getByRole('button', { name: 'Riverside Running Club' }).isVisible())
      .toBe(true);
    // This check proves the filter: "Riverside Running Club" could be in the unfiltered list too,
    // whereas this name does not contain "run" and has to go.
    await expect.poll(() => search.getByRole('button', { name: 'Cardiff Bay Joggers' }).count()).toBe(0);
    await settled(page);
    await shot(page, 'teams-search-run');

    await search.getByRole('button', { name: 'Riverside Running Club' }).click();
    const join = await topPage(page, '/app/teams/join/1');
    await expect.poll(() => join.getByText(/ KM/).first().isVisible()).toBe(true);
    await settled(page);
    await shot(page, 'teams-join');
    await join.getByRole('button', { name: 'Request to Join' }).click();
    const pending = await topPage(page, '/app/teams/pending_profile/1');
    await pending.getByText('Riverside Running Club').waitFor();
    await settled(page);
    await shot(page, 'teams-pending-profile');
    // Back leads to the search list and not to the join page, so the pending profile must have
    // taken the join page's place in the history.
    await page.goBack();
    await topPage(page, '/app/teams/join_list');
    await finish(session);
  });

  it('a sample runner opens an invitation link, joins, and going back skips the invitation', async () => {
    // The invitation link contains a code, so it is looked up through the API as the team's owner
    // instead of being written into the test.
    const owner = await tokenOf(AMELIA);
    const teams = await api(`/v2/users/${owner.id}/teams`, {}, owner.token);
    const harriers = (
      teams.body as { data: { id: string; attributes: { name: string; invitationUrl: string } }[] }
    ).data.find((t) => t.attributes.name === 'Hughes Family Harriers')!;
    // Only the path is kept, because openAt puts the address of the app under test in front of it.
    const link = new URL(harriers.attributes.invitationUrl).pathname;
    expect(link).toMatch(/^\/teams\/invite\/[A-Z0-9]+$/);

    // The app shows a link's page under the same path with "/app" in front, which gives the route
    // to wait for.
    const session = await openAt(link, LOUIS, `/app${link}`);
    const { page } = session;
    const invitation = top(page);
    await invitation.getByRole('button', { name: 'Join the Team Now' }).waitFor();
    await settled(page);
    await shot(page, 'teams-invitation');
    await invitation.getByRole('button', { name: 'Join the Team Now' }).click();
    await topPage(page, `/app/teams/profile/${harriers.id}`);
    await settled(page);
    await shot(page, 'teams-invitation-joined');
    await page.goBack();
    // Any page may come up here except the invitation, so a runner who has joined is not asked
    // again.
    await expect.poll(() => currentRoute(page)).not.toBe(`/app${link}`);
    await finish(session);
  });

  it('the teams tab in Arabic is mirrored', async () => {
    // Set before the sign-in so that the session starts in Arabic. The `finally` below sets null,
    // as later tests open this runner's pages in English.
    await setLanguage(AMELIA, 'AR');
    try {
      const session = await openAt('/teams', AMELIA, '/app/teams', 'ar');
      const { page } = session;
      const tile = top(page).locator('.tvl-team-tile').first();
      await tile.waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      const avatar = (await tile.locator('.tvl-team-tile__avatar').boundingBox())!;
      const chevron = (await tile.locator('.tvl-team-tile__chevron').boundingBox())!;
      // In a mirrored row the picture stands at the right, where reading begins, and the chevron
      // at the left.
      expect(avatar.x).toBeGreaterThan(chevron.x);
      // The picture's right edge must lie beyond 0.75 × 390 = 292.5 px, so the right order alone
      // is not enough if both stand in the left part of the row.
      expect(avatar.x + avatar.width).toBeGreaterThan(PHONE_WIDTH * 0.75);
      await settled(page);
      await shot(page, 'teams-home-ar');
      await finish(session);
    } finally {
      await setLanguage(AMELIA, null);
    }
  });
});

// These tests go on with the data the first group left behind. The deletion of team 2 has to stay
// after the invitation test, which needs that team.
describe('teams, part two', () => {
  it('the owner reads the leaderboard, accepts a join request and makes a member an owner', async () => {
    const session = await openAt('/teams/1', AMELIA, '/app/teams/profile/1');
    const { page } = session;
    const profile = top(page);
    await profile.getByText('Your ranking').waitFor();
    await settled(page);
    await shot(page, 'teams-profile-overview');
    await profile.getByRole('tab', { name: 'Leaderboard' }).click();
    const board = profile.getByTestId('team-leaderboard');
    // At least four rows must be there before the layout is measured, since
    // expectDistancesBesideBars counts the rows once and does not wait for more.
    await expect.poll(() => board.locator('.tvl-player-tile').count()).toBeGreaterThan(3);
    await settled(page);
    await expectDistancesBesideBars(board.locator('.tvl-player-tile'), 'ltr');
    await shot(page, 'teams-profile-leaderboard');

    await profile.getByRole('tab', { name: 'Options' }).click();
    await profile.getByRole('button', { name: 'Manage members' }).click();
    const members = await topPage(page, '/app/teams/manage_members/1');
    const pending = members.getByRole('region', { name: 'Pending Users:' });
    await pending.waitFor();
    await settled(page);
    await shot(page, 'teams-manage-members');
    // The name is read from the page, so the test works with whichever request stands first. The
    // same name then finds the card's button and, later, the new member.
    const waiting = await pending.locator('.tvl-member-card__title').first().innerText();
    await pending.getByRole('button', { name: `More: ${waiting}` }).click();
    await settled(page);
    await shot(page, 'teams-pending-sheet');
    // Set up before the click, so that a quick answer is not missed.
    const accepted = page.waitForResponse((r) => r.url().endsWith('/v2/teams/1/accept'));
    await page.getByRole('button', { name: 'Accept Request' }).click();
    expect((await accepted).status()).toBe(200);
    // The region's name contains its count, which rises with the new member. The pattern accepts
    // any number and both "member" and "members", so it fits before and after.
    await expect
      .poll(() => members.getByRole('region', { name: /^Showing \d+ members?:$/ }).innerText())
      .toContain(waiting);

    const memberSection = members.getByRole('region', { name: /^Showing \d+ members?:$/ });
    // Whoever stands last among the members is promoted, and the name is kept to look for that
    // person among the owners.
    const name = await memberSection.locator('.tvl-member-card__title').last().innerText();
    await memberSection.getByRole('button', { name: `More: ${name}` }).click();
    await page.getByRole('button', { name: 'Make Owner' }).click();
    await expect
      .poll(() => members.getByRole('region', { name: /^Showing \d+ owners?:$/ }).innerText())
      .toContain(name);
    await settled(page);
    await shot(page, 'teams-manage-members-after');
    await finish(session);
  });

  it('a member turns on private activity and leaves a team', async () => {
    const session = await openAt('/teams/1', CHARLOTTE, '/app/teams/profile/1');
    const { page } = session;
    const profile = top(page);
    await profile.getByText('Your ranking').waitFor();
    await profile.getByRole('tab', { name: 'Options' }).click();
    const privacy = profile.getByRole('switch', { name: 'Make my activity private' });
    await privacy.waitFor();
    // The membership's id is not known here, so any numeric id at the end of the address is
    // accepted.
    const patched = page.waitForResponse((r) => /\/v2\/members\/\d+$/.test(r.url()));
    await privacy.click();
    expect((await patched).status()).toBe(200);
    // The answer's status shows that the server took the change; this shows that the switch did
    // too.
    await expect.poll(() => privacy.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    await shot(page, 'teams-options-member');

    await profile.getByRole('button', { name: 'Leave team' }).click();
    const question = page.getByRole('dialog');
    await question.waitFor();
    await settled(page);
    await shot(page, 'teams-leave-question');
    // The page behind has a button of the same name, so this one is looked up inside the dialog.
    await question.getByRole('button', { name: 'Leave team' }).click();
    await topPage(page, '/app/teams/home');
    await finish(session);
  });

  it('the owner deletes a team', async () => {
    const session = await openAt('/teams/2', AMELIA, '/app/teams/profile/2');
    const { page } = session;
    const profile = top(page);
    await profile.getByRole('tab', { name: 'Options' }).click();
    await profile.getByRole('button', { name: 'Delete this team' }).click();
    const question = page.getByRole('dialog');
    await question.getByRole('button', { name: 'Delete team' }).click();
    const home = await topPage(page, '/app/teams/home');
    // Waiting for the button first makes sure the page has its content; on a page still empty, the
    // count of zero below would mean nothing.
    await home.getByRole('button', { name: 'Join a Team' }).waitFor();
    expect(await home.getByText('Hughes Family Harriers').count()).toBe(0);
    const { token } = await tokenOf(AMELIA);
    // Asking the API as the former owner shows that the team is gone from the server and not just
    // from the screen.
    expect((await api('/v2/teams/2', {}, token)).status).toBe(404);
    await settled(page);
    await shot(page, 'teams-after-delete');
    await finish(session);
  });

  it('the profile in Arabic is mirrored', async () => {
    await setLanguage(AMELIA, 'AR');
    try {
      const session = await openAt('/teams/1', AMELIA, '/app/teams/profile/1', 'ar');
      const { page } = session;
      const profile = top(page);
      const tabs = profile.getByRole('tab');
      await tabs.first().waitFor();
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The tabs are taken in document order, so in a mirrored layout the first one lies to the
      // right of the third.
      const first = (await tabs.nth(0).boundingBox())!;
      const last = (await tabs.nth(2).boundingBox())!;
      expect(first.x).toBeGreaterThan(last.x);
      await profile.locator('.tvl-player-tile').first().waitFor();
      await settled(page);
      await shot(page, 'teams-profile-ar');
      // Picked by position because the label is in Arabic; the second tab is the leaderboard.
      await tabs.nth(1).click();
      await settled(page);
      // Limited to the leaderboard, because the overview has tiles of the same class, which would
      // otherwise be measured too.
      await expectDistancesBesideBars(
        profile.locator('[data-testid="team-leaderboard"] .tvl-player-tile'),
        'rtl',
      );
      await shot(page, 'teams-leaderboard-ar');
      await finish(session);
    } finally {
      await setLanguage(AMELIA, null);
    }
  });
});

/** Each row's distance ("156.31 KM") stands clear of its bar, on the bar's far side in the reading direction. */
async function expectDistancesBesideBars(tiles: Locator, dir: 'ltr' | 'rtl'): Promise<void> {
  const count = await tiles.count();
  // With no tiles the loop would check nothing and pass, so an empty list has to fail here.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const bar = (await tiles.nth(i).getByRole('progressbar').boundingBox())!;
    const km = (await tiles.nth(i).locator('.tvl-player-tile__km').boundingBox())!;
    // Left to right, a bar at x 60 that is 200 px wide ends at 260, so the distance must start at
    // 260 or beyond; touching is allowed. Right to left, the distance must end at or before the
    // bar's left edge.
    if (dir === 'ltr') expect(km.x).toBeGreaterThanOrEqual(bar.x + bar.width);
    else expect(km.x + km.width).toBeLessThanOrEqual(bar.x);
  }
}

/** The profile the store opened after a create: its route, once it is on top. */
async function waitForProfile(page: Page): Promise<string | null> {
  // The pattern asks for a numeric id at the end, so the create page does not match and polling
  // goes on, for up to 15 seconds. A missing route becomes an empty string, since toMatch needs
  // text.
  await expect
    .poll(async () => (await currentRoute(page)) ?? '', { timeout: 15000 })
    .toMatch(/^\/app\/teams\/profile\/\d+$/);
  return currentRoute(page);
}
