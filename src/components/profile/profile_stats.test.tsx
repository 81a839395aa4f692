/*
 * Checks the time formatter against a table of seconds, then renders the profile blocks and reads
 * their texts from the DOM. The country card runs inside the real router, with its user loaded
 * into the AppState that the locator hands out, so each of its tests signs in and sets the route
 * before rendering. The statistics segment and the slide need no route and are rendered directly.
 * Expected wording comes from the same localised strings the components use.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { S } from '@/l10n/l10n';
import { AppState, SMALLER_EUROPEAN_NATIONS } from '@/models/app_state';
import { TVLUser } from '@/models/tvl/tvl_user';
import { freshSession, unmount } from '@/test/session_harness';
import { cssRule } from '@/test/css_rules';
import { recordTimeText } from './record_time';
import { UserStatisticSlideContainer } from './user_statistic_slide_container';
import { YouCountryContainer, type CountryGroupDialogProps } from './you_country_container';
import { YourStatsSegmentContainer } from './your_stats_segment_container';

const s = S.current;

describe('the time of a personal record', () => {
  // The rows cover both sides of the hour: 59 and 60 stay "mm:ss", while 3600 gains an hour part.
  // For 3725 the hours are 1, the minutes 62 % 60 = 2 and the seconds 5, giving "01:02:05". 360000
  // is 100 hours, which padding to two digits leaves uncut.
  it.each([
    [1423, '23:43'],
    [0, '--:--'],
    [3725, '01:02:05'],
    [60, '01:00'],
    [3600, '01:00:00'],
    [59, '00:59'],
    [360000, '100:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(recordTimeText(seconds)).toBe(text);
  });
});

/** The dialog seam: shows what it was given and a Close button. */
function GroupDialog({ countryName, groupName, onClose }: CountryGroupDialogProps) {
  return (
    <div>
      <p>{`${countryName} in ${groupName}`}</p>
      <button type="button" onClick={onClose}>
        Close
      </button>
    </div>
  );
}

describe('the profile statistic blocks', () => {
  beforeEach(async () => {
    await freshSession();
    router.setRoutes([
      { name: '/app/view_profile', page: () => <YouCountryContainer dialog={GroupDialog} /> },
    ]);
  });
  afterEach(() => unmount());

  // The country code decides the outcome: the tests use MC for a country within a group and FR for
  // one without.
  const signIn = (code: string, name: string) =>
    locator
      .get(AppState)
      .loadUser(TVLUser.fromJson({ id: 41, name: 'Luca', country: { code, name }, api_token: 't' }));

  it("shows a grouped runner's group, and a tap opens its explanation, which Close closes", async () => {
    signIn('MC', 'Monaco');
    router.setInitialRoute('/app/view_profile');
    render(<RouterView history={false} />);
    expect(screen.getByText(SMALLER_EUROPEAN_NATIONS)).toBeInTheDocument();
    expect(document.querySelector('.tvl-flag')).not.toBeNull();
    // The whole card is one button, so its accessible name joins all its texts; the pattern
    // matches just the question within it.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(s.whyGrouped) }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(`Monaco in ${SMALLER_EUROPEAN_NATIONS}`)).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Close calls the card's onClose, which goes back in the router, and that must end the dialog.
    expect(router.isDialogOpen).toBe(false);
  });

  // Without a group the card falls back to the "no country" text, and a null flag address leaves
  // the flag out.
  it('shows "no country" and no flag for a runner whose country is in no group', () => {
    signIn('FR', 'France');
    router.setInitialRoute('/app/view_profile');
    render(<RouterView history={false} />);
    expect(screen.getByText(s.noCountry)).toBeInTheDocument();
    expect(document.querySelector('.tvl-flag')).toBeNull();
  });

  it('the statistics segment shows its sample records and counts', () => {
    render(<YourStatsSegmentContainer />);
    // The 5k sample is 1423 seconds, 23 × 60 + 43; the 10k sample is 0 and so reads as dashes.
    expect(screen.getByText('23:43')).toBeInTheDocument();
    expect(screen.getByText('--:--')).toBeInTheDocument();
    expect(screen.getByText(s.numberOneRunnerStat(3), { exact: false })).toBeInTheDocument();
    // The count is nested in the message's element, so that element's whole text must end with a
    // space and the 4.
    expect(screen.getByText(s.childrenVaccinatedStat, { exact: false })).toHaveTextContent(/ 4$/);
  });

  it('a slide ends its line with the name in bold', () => {
    act(() => {
      render(<UserStatisticSlideContainer value="12,037" name="South East England" />);
    });
    expect(screen.getByText('12,037')).toBeInTheDocument();
    const line = screen.getByText(s.seeHowTeamIsDoing, { exact: false });
    // Two spaces are expected: one stands before the name's span and one opens it.
    expect(line.textContent).toBe(`${s.seeHowTeamIsDoing}  South East England`);
    const name = within(line).getByText('South East England', { exact: false });
    expect(name).toHaveClass('tvl-stat-slide__name');
    // The bold weight comes from the stylesheet, not from an inline style, so the rule itself is
    // read.
    expect(cssRule('components/profile/profile_stats.css', '.tvl-stat-slide__name')['font-weight']).toBe(
      '700',
    );
  });
});
