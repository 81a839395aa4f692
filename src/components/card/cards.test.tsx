/*
 * Renders the cards and checks them by what a user meets: roles, accessible names, visible text
 * and the order of buttons. A fake platform is set before each test, so links that would leave the
 * app end up in a list the tests can read. The signed-in case puts a hand-made notifier into the
 * locator, then changes its user and notifies, to show that the card redraws.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/change_notifier';
import { locator } from '@/core/locator';
import { Auth } from '@/models/auth';
import { TVLCountry } from '@/models/tvl/tvl_country';
import { TVLUser } from '@/models/tvl/tvl_user';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/platform';
import { DrawerMenuOptionCard } from './drawer_menu_option_card';
import { SocialMediaContainer } from './social_media_container';
import { StartDefault } from './start_default';
import { TextCardButton } from './text_card_button';
import { UserBasicInfoCard } from './user_basic_info_card';

let fake: FakePlatform;
// A new fake for each test keeps `opened` from carrying over; the two link tests count on it, one
// expecting three entries and the other none.
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});

describe('TextCardButton', () => {
  it('with an action is a button with a chevron', async () => {
    const onTap = vi.fn();
    const { container } = render(<TextCardButton label="Invite members" onTap={onTap} />);
    // The chevron is drawn but not read out: the button is named by its label alone.
    await userEvent.click(screen.getByRole('button', { name: 'Invite members' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.querySelector('.tvl-chevron')).toBeInTheDocument();
  });

  it('without one shows no chevron and offers nothing to press', () => {
    const { container } = render(<TextCardButton label="12.5 KM" />);
    expect(screen.getByText('12.5 KM')).toBeInTheDocument();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('.tvl-chevron')).toBeNull();
  });
});

describe('DrawerMenuOptionCard', () => {
  it('is one control named by its label over its picture', async () => {
    const onTap = vi.fn();
    render(
      <DrawerMenuOptionCard name="Run Trackers" background={<img alt="" src="x.png" />} onTap={onTap} />,
    );
    // The name is passed to the label bar as well as to the tap button, so the count proves that
    // the bar does not become a second control.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Run Trackers' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SocialMediaContainer', () => {
  it('shows "FOLLOW US" and opens each network outside the app', async () => {
    render(<SocialMediaContainer />);
    expect(screen.getByText('FOLLOW US')).toBeInTheDocument();
    for (const name of ['Facebook', 'Twitter', 'Instagram']) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    expect(fake.urlLauncher.opened).toHaveLength(3);
    // Only the scheme is checked, so a page's address can change in the settings without touching
    // this test.
    expect(fake.urlLauncher.opened.every((url) => url.startsWith('https://'))).toBe(true);
  });

  it('an entry without a link does nothing', async () => {
    // The button is still drawn and can be clicked; only the opening is skipped.
    render(<SocialMediaContainer entries={[{ name: 'Facebook', icon: 'f', link: '' }]} />);
    await userEvent.click(screen.getByRole('button', { name: 'Facebook' }));
    expect(fake.urlLauncher.opened).toEqual([]);
  });
});

describe('UserBasicInfoCard', () => {
  // A country whose name is null reads "No Country", while a null country leaves the line empty.
  // The first column only feeds the test title, hence the unused `_`.
  it.each([
    ['a named country', new TVLCountry('FR', 'France'), 'France'],
    ['a country without a name', new TVLCountry('FR', null), 'No Country'],
    ['no country', null, ''],
  ])('with %s', (_, country, line) => {
    const { container } = render(<UserBasicInfoCard country={country} name="Ada Lovelace" />);
    expect(screen.getByText('Ada Lovelace')).toBeInTheDocument();
    // No flag address: the flag shows "?".
    expect(container.textContent).toBe(`?Ada Lovelace${line}`);
  });

  describe('without props', () => {
    // Created once for the group, and `locator.reset()` does not clear its `user`. A further test
    // here would have to set the user back to null to begin signed out.
    const auth = Object.assign(new ChangeNotifier(), { user: null as TVLUser | null });
    // The cast is needed because this object has just a `user` and the notifier's own members, not
    // the whole of Auth.
    beforeEach(() => locator.register(Auth, auth as unknown as Auth));
    afterEach(() => locator.reset());

    it('follows the signed-in runner', () => {
      const { container } = render(<UserBasicInfoCard />);
      expect(container.textContent).toBe('?');
      // The user is set before the listeners are told, so they find the new value; `act` applies
      // the resulting redraw before the text is read.
      act(() => {
        auth.user = TVLUser.fromJson({
          name: 'ada',
          surname: 'lovelace',
          country: { code: 'GR', name: 'Greece' },
        });
        auth.notifyListeners();
      });
      // The lower-case names from the JSON come out capitalised, and the "?" shown while signed
      // out is gone.
      expect(container.textContent).toBe('Ada LovelaceGreece');
    });
  });
});

describe('StartDefault', () => {
  const panel = {
    image: <span>shirt</span>,
    title: 'No team yet',
    text: 'Create or join a team',
    buttonLabel: 'Join a team',
    onSecondaryPressed: () => {},
  };

  it('with an empty secondary label shows the main button only', async () => {
    const onPressed = vi.fn();
    render(<StartDefault {...panel} onPressed={onPressed} secondaryLabel="" />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Join a team' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('with a secondary label shows the outlined button above the main one', () => {
    render(<StartDefault {...panel} onPressed={() => {}} secondaryLabel="Create team" />);
    // The buttons come back in document order, so comparing the list checks their position as well
    // as their texts.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Create team', 'Join a team']);
  });
});
