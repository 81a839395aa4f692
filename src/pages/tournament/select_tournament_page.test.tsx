/*
 * Drives the tournament selection page through its rendered buttons and text, over an in-memory
 * API. Each test mounts the page first, then registers the answers for the tournament list, then
 * goes to the route again so that the page reads the list with those answers in place. Assertions
 * wait for text to appear, because the list and the stages arrive asynchronously. The cases cover
 * a failed read, an empty list, choosing a tournament and opening a card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import { SelectTournamentPage } from './select_tournament_page';
import { mountStandings, THREE_STAGES, unmount } from './tournament_test_harness';

afterEach(unmount);

/**
 * A null start leaves the card without dates, while the end decides whether the tournament is
 * listed at all.
 */
const tournament = (id: string, name: string, start: string | null, end: string) => ({
  type: 'tournaments',
  id,
  attributes: { name, 'start-at': start, 'end-at': end },
});

/**
 * Serves one tournament per case: "3" ends too early to be listed, "4" is the one marked by
 * default, and "5" has neither a start nor loadable stages.
 */
async function open() {
  const harness = await mountStandings('/app/select_tournament', () => <SelectTournamentPage />, {
    developerMode: true,
  });
  harness.api.on('GET /v2/tournaments', {
    status: 200,
    body: {
      data: [
        tournament('3', 'Kelvor Tarvola 2020', '2020-09-21T00:00:00Z', '2020-12-31T23:59:59Z'),
        tournament('4', 'Kelvor Tarvola 2021', '2021-09-21T00:00:00Z', '2021-10-10T23:59:59Z'),
        tournament('5', 'Weekly Challenge', null, '2021-01-01T00:00:00Z'),
      ],
    },
  });
  harness.api.on('GET /v2/tournaments/5/stages', { status: 500, body: 'down' });
  // The page asked before the list was in place: open it again.
  act(() => {
    void router.offAllNamed('/app/select_tournament');
  });
  return harness;
}

/**
 * The text of the pressed buttons without its first character, the checkbox glyph, which is part
 * of textContent although it is aria-hidden. The u flag makes the dot take a whole code point,
 * even one stored as two UTF-16 units.
 */
const selected = () =>
  screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent?.replace(/^./u, ''));

describe('the tournament selection', () => {
  it('without the network says so with a retry, never an empty list, and reads again when the network returns', async () => {
    const harness = await mountStandings('/app/select_tournament', () => <SelectTournamentPage />);
    // A rejected fetch throws a TypeError, so this stands for a lost network rather than a
    // server's error answer.
    harness.api.on('GET /v2/tournaments', () => {
      throw new TypeError('Failed to fetch');
    });
    act(() => {
      void router.offAllNamed('/app/select_tournament');
    });
    await screen.findByRole('button', { name: 'No internet connection' });
    // The working answer has to be in place before the online event, since that event alone
    // triggers the second read; the retry button is not pressed.
    harness.api.on('GET /v2/tournaments', {
      status: 200,
      body: { data: [tournament('4', 'Kelvor Tarvola 2021', null, '2021-10-10T23:59:59Z')] },
    });
    await act(async () => void window.dispatchEvent(new Event('online')));
    await screen.findByText('Kelvor Tarvola 2021');
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('a list with no tournament says there is no tournament data', async () => {
    const harness = await mountStandings('/app/select_tournament', () => <SelectTournamentPage />);
    harness.api.on('GET /v2/tournaments', { status: 200, body: { data: [] } });
    act(() => {
      void router.offAllNamed('/app/select_tournament');
    });
    await screen.findByText('No tournament data found');
  });

  it('lists the tournaments ending after 2020, marks "4" until another is chosen, and keeps the choice', async () => {
    const { appState, fake } = await open();
    await screen.findByText('Weekly Challenge');
    // The limit is tested to the second: "3" ends at 23:59:59 on 31 December 2020 and is left out,
    // "5" ends one second later and is listed.
    expect(screen.queryByText('Kelvor Tarvola 2020')).toBeNull();
    // Comparing the whole array also proves that no second card is marked.
    expect(selected()).toEqual([
      expect.stringMatching(/^Kelvor Tarvola 2021Tue 21 September, 2021 - Sun 10 October, 2021$/),
    ]);
    // Without a start the card has its name only.
    expect(screen.getByText('Weekly Challenge').nextSibling).toBeNull();

    fireEvent.click(screen.getByText('Weekly Challenge'));
    expect(selected()).toEqual(['Weekly Challenge']);
    expect(appState.visibleTournamentID).toBe('5');
    expect(await fake.preferences.get('currentTournamentVisible')).toBe('5');
  });

  it('the chevron opens the stages of a card, 10 units each and 5 more; two taps within a second open it once', async () => {
    const { clock } = await open();
    await screen.findByText('Weekly Challenge');
    const toggle = screen.getByRole('button', { name: 'Kelvor Tarvola 2021', expanded: false });
    const box = () =>
      toggle.closest('.tvl-tournament-tile')!.querySelector<HTMLElement>('[data-testid="stage-box"]')!;
    // The clock stands still between the two clicks, so the second is ignored; had both counted,
    // the card would be closed again.
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    // With a block size of 10.24 pixels, three stages give 35 blocks, or 358.4 pixels.
    expect(parseFloat(box().style.height)).toBeCloseTo((THREE_STAGES.length * 10 + 5) * 10.24);
    expect(within(box()).getByText('Round of 32')).toBeInTheDocument();
    expect(within(box()).getByText('Mon 27 September, 2021 - Sun 3 October, 2021')).toBeInTheDocument();
    // A card whose stages cannot be loaded opens onto an empty box.
    const failed = screen.getByRole('button', { name: 'Weekly Challenge', expanded: false });
    fireEvent.click(failed);
    const failedBox = failed
      .closest('.tvl-tournament-tile')!
      .querySelector<HTMLElement>('[data-testid="stage-box"]')!;
    expect(parseFloat(failedBox.style.height)).toBeCloseTo(5 * 10.24);
    // Once a second has passed on the test clock, the next tap counts and closes the card.
    act(() => clock.advance(1000));
    fireEvent.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
  });
});
