import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FetchDataException, NO_INTERNET_CONNECTION } from '@/globals/exceptions';
import { TVLPlatform } from '@/models/tvl/tvl_platform';
import { AdidasTrackerPage } from './adidas_tracker_page';
import { OnboardingOnlyPage } from './onboarding_only_page';
import { mountPage, pageStack, swipe, unmount } from './start_test_harness';

afterEach(() => unmount());

/**
 * The lookup throws when no button bears the name, so a tap also asserts the label shown at that
 * moment.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));

describe('the onboarding-only page', () => {
  const open = () => mountPage('/app/onboarding_only', () => <OnboardingOnlyPage />);
  const carousel = () => document.querySelector('.tvl-carousel')!;

  it('a swipe to the last slide turns Next into Finish, and a swipe back turns it into Next again', async () => {
    await open();
    // The finger goes from x 200 to 50. Those 150 pixels exceed the carousel's 40 pixel minimum,
    // and leftwards means forwards in a left-to-right layout. Two swipes take the index from 0 to
    // 2, the last of three.
    act(() => swipe(carousel(), -150));
    act(() => swipe(carousel(), -150));
    expect(screen.getByRole('heading', { name: "You're Making A Difference" })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeInTheDocument();
    act(() => swipe(carousel(), 150));
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
  });

  it("Next moves on a slide; Finish puts the home feed in the slides' place and records nothing", async () => {
    const h = await open();
    // Copied before the taps, because comparing the live map with itself would pass whatever was
    // written to it.
    const stored = new Map(h.fake.preferences.values);
    await tap('Next');
    expect(screen.getByRole('heading', { name: 'Play your part' })).toBeVisible();
    await tap('Next');
    await tap('Finish');
    expect(pageStack()).toEqual(['/app/home']);
    expect(h.fake.preferences.values).toEqual(stored);
  });
});

describe('the tracker offer', () => {
  const open = () => mountPage('/auth/adidas_tracker', () => <AdidasTrackerPage />);

  it('each tap on Connect starts the adidas Running sign-in with its record', async () => {
    const h = await open();
    await tap('Connect adidas Running');
    await tap('Connect adidas Running');
    // Two calls show that the first tap neither disables the button nor swallows the second.
    expect(h.connections.handleConnect).toHaveBeenCalledTimes(2);
    const [platform] = h.connections.handleConnect.mock.calls[0] as [TVLPlatform];
    expect(platform).toBeInstanceOf(TVLPlatform);
    expect(platform).toMatchObject({
      id: 9,
      title: 'Runtastic',
      accessLevel: 'public',
      platforms: ['web', 'ios', 'android'],
      platformName: 'runtastic',
      connected: false,
      connectButtonImage: expect.stringMatching(/\/web\/img\/platform\/connect\/runtastic\.png$/),
      deauthorizeButtonImage: expect.stringMatching(/\/web\/img\/platform\/deauthorize\/runtastic\.png$/),
    });
    expect(pageStack()).toEqual(['/auth/adidas_tracker']);
  });

  it('says so when the sign-in cannot be started', async () => {
    const h = await open();
    // Set after mounting, since mountPage creates the mock; just the next call rejects.
    h.connections.handleConnect.mockRejectedValueOnce(new FetchDataException(NO_INTERNET_CONNECTION));
    await tap('Connect adidas Running');
    // The alert appears after the rejected promise settles, so the query has to wait for it.
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('No internet connection');
  });

  it.each([
    ['View other trackers', '/app/trackers'],
    ['Finish', '/app/home'],
  ])('%s leaves %s alone on the stack', async (name, route) => {
    await open();
    await tap(name);
    // Comparing the whole stack shows that the tracker page was replaced, not covered.
    await waitFor(() => expect(pageStack()).toEqual([route]));
  });
});
