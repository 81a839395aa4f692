/*
 * Mounts the view profile page above the home page and checks which cards it shows, in which
 * order, and where its buttons lead. The runner's country is the main input: it decides whether
 * the country group card appears between the contribution and the statistics.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { SMALLER_EUROPEAN_NATIONS } from '@/models/app_state';
import { mountProfilePage, pageStack, unmount } from './profile_test_harness';
import { ViewProfilePage } from './view_profile_page';

const s = S.current;
afterEach(() => unmount());

/**
 * Attributes passed here override the harness's defaults for the signed-in runner.
 */
const open = (runner: Record<string, unknown> = {}) =>
  mountProfilePage('/app/view_profile', () => <ViewProfilePage />, { runner });
/**
 * One query covers both selectors because matches come in document order, so the list also gives
 * the order of the cards on screen.
 */
const cardTitles = () =>
  [...document.querySelectorAll('.tvl-stat-card > p, [data-testid="country-group"]')].map(
    (e) => e.textContent ?? '',
  );

describe('the view profile page', () => {
  it('a runner of a grouped country sees the group card between the contribution and the statistics', async () => {
    const { api } = await open({ country: { code: 'MT', name: 'Malta' } });
    api.on('GET /v1/activities', { status: 200, body: [] });
    await screen.findByText('Amelia Hughes');
    const titles = cardTitles();
    expect(titles[0]).toBe(s.yourContributionSubtitle);
    // The group card is matched as a whole element, so its text holds more than the group's name.
    expect(titles[1]).toContain(SMALLER_EUROPEAN_NATIONS);
    expect(titles.slice(2)).toEqual([s.yourStats, s.recentActivity]);
    // The pattern matches part of the name, as the button may carry more text than this label.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(s.whyGrouped) }));
    const dialog = await screen.findByRole('dialog');
    // The message marks a link with a tags, which are not part of the text on screen, so they are
    // stripped before comparing.
    expect(dialog).toHaveTextContent(
      s.yourCountryGroupExplanation('Malta', SMALLER_EUROPEAN_NATIONS).replace(/<\/?a>/g, ''),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: s.close }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a runner of a country in no group sees no group card; without a picture both avatars show initials', async () => {
    await open({ country: { code: 'FR', name: 'France' } });
    await screen.findByText('Amelia Hughes');
    expect(cardTitles()).toEqual([s.yourContributionSubtitle, s.yourStats, s.recentActivity]);
    // Two matches, one for each avatar; a picture in either would leave only one.
    expect(screen.getAllByText('AH')).toHaveLength(2);
    // The built-in figures of the contribution card and the statistics.
    expect(screen.getByText('11.2')).toBeInTheDocument();
    expect(screen.getByText('23:43')).toBeInTheDocument();
    expect(screen.getByText('12,037')).toBeInTheDocument();
  });

  it.each([
    [() => s.editProfile, '/app/edit_profile'],
    [() => s.viewAllActivities, '/app/myruns'],
  ])('its links open their pages', async (label, route) => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: label() }));
    // The opened page lies on top of the profile, so going back returns there.
    await waitFor(() => expect(pageStack()).toEqual(['/app/home', '/app/view_profile', route]));
  });

  it('its back arrow goes back', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(pageStack()).toEqual(['/app/home']));
    expect(router.currentRoute).toBe('/app/home');
  });
});
