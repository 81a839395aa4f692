/*
 * Follows the forced dialogs from the decision to the closing, with a test clock for the waits and
 * an api that records what is sent. overlayFor signs in a runner of a given country and renders
 * the overlay beside a one-page router; the country decides whether the choice, the explanation or
 * nothing comes up. The tests then move the clock past the 5 s wait, act on the dialog and look at
 * the screen, the app state and the requests. The developer entry alone skips the wait.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { DeveloperMode } from '@/models/developer_mode';
import { errorDocument, runnerDocument, stub } from '@/test/session_harness';
import { ForcedOverlayComponents } from './forced_overlay';
import { signedInSession, unmount } from './home_test_harness';

afterEach(() => unmount());

const PATCH = 'PATCH /v2/users/41';
const dialog = () => screen.queryByRole('dialog');
const country = () => screen.getByLabelText('Country') as HTMLSelectElement;
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
/**
 * The error is in the document even before an empty confirm, at opacity 0, so the tests look at
 * its opacity and not at its presence.
 */
const errorText = () => screen.getByText('Error: Must choose country!');

/** The overlay over a one-page stack, for a runner of the given country. */
async function overlayFor(code: string | null, name: string | null = code) {
  // The check does nothing for a signed-out app, so the runner has to be signed in before the
  // overlay renders.
  const session = await signedInSession({ runner: { country: { code, name } } });
  router.setRoutes([{ name: '/app/home', page: stub('/app/home') }]);
  router.setInitialRoute('/app/home');
  render(
    <>
      <RouterView history={false} />
      <ForcedOverlayComponents />
    </>,
  );
  return session;
}

describe('the forced overlay', () => {
  it('for a "GB" runner waits 5 s, then asks for a nation, without the United Kingdom or a preselection', async () => {
    const { clock, appState } = await overlayFor('GB', 'United Kingdom');
    // The type and the flag are set before the wait begins, so both already stand while the dialog
    // is still 5 s away.
    expect(appState.forcedDialogType.value).toBe('FORCE_COUNTRY_SELECT');
    expect(appState.showForcedDialog.value).toBe(true);
    await act(async () => clock.advance(4999));
    expect(dialog()).toBeNull();
    await act(async () => clock.advance(1));
    expect(await screen.findByRole('dialog', { name: 'Action Required' })).toBeInTheDocument();
    // The text names the United Kingdom although the list must not; the p selector keeps an option
    // from matching here.
    expect(screen.getByText(/United Kingdom/, { selector: 'p' })).toBeInTheDocument();
    expect([...country().options].map((o) => o.textContent)).not.toContain('United Kingdom');
    expect(country().value).toBe('');
  });

  it('refuses the back buttons while it shows', async () => {
    const { clock } = await overlayFor('GB', 'United Kingdom');
    await act(async () => clock.advance(5000));
    expect(router.systemBack()).toBe(true);
    expect(router.currentRoute).toBe('/app/home');
    expect(dialog()).not.toBeNull();
  });

  it('shakes the error on every empty confirm and sends nothing', async () => {
    const { clock, api } = await overlayFor(null);
    await act(async () => clock.advance(5000));
    expect(errorText()).toHaveStyle({ opacity: '0' });
    const shake = () => errorText().parentElement!.dataset.shake;
    const before = shake();
    await userEvent.click(confirm());
    expect(errorText()).toHaveStyle({ opacity: '1' });
    const first = shake();
    await userEvent.click(confirm());
    // Three different values, one from before and one after each click, prove that the second
    // empty confirm shakes again instead of leaving the first mark standing.
    expect(new Set([before, first, shake()]).size).toBe(3);
    expect(api.sent).toHaveLength(0);
  });

  it('stores a nation after at least 1 s of spinner and closes, with no group explanation after', async () => {
    const { clock, api, appState } = await overlayFor('GB', 'United Kingdom');
    api.on(PATCH, { status: 200, body: runnerDocument({ country: { code: 'MC', name: 'Monaco' } }) });
    await act(async () => clock.advance(5000));
    await userEvent.selectOptions(country(), 'Monaco');
    await userEvent.click(confirm());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The spinner's second runs before the request goes out: at 999 ms nothing has been sent, and
    // the last millisecond releases the PATCH.
    await act(async () => clock.advance(999));
    expect(api.to(PATCH)).toHaveLength(0);
    await act(async () => clock.advance(1));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(api.to(PATCH)[0].body).toMatchObject({ data: { attributes: { country: 'MC' } } });
    expect(appState.user?.country.code).toBe('MC');
    expect(appState.explainedCountryGrouping).toBe(true);
    // Monaco is a grouped country, so its explanation could follow. Closing marks the grouping as
    // explained before it lowers the flag, and the check which that sets off finds nothing to
    // show; 10 s would cover two waits.
    await act(async () => clock.advance(10_000));
    expect(dialog()).toBeNull();
    expect(appState.showForcedDialog.value).toBe(false);
  });

  it('keeps the dialog and the choice when the save fails, and closes after a stored retry', async () => {
    const { clock, api } = await overlayFor(null);
    api.on(PATCH, { status: 422, body: errorDocument('The country is not taking part') });
    await act(async () => clock.advance(5000));
    await userEvent.selectOptions(country(), 'Wales');
    await userEvent.click(confirm());
    await act(async () => clock.advance(1000));
    await screen.findByText('The country is not taking part');
    expect(dialog()).not.toBeNull();
    expect(country().selectedOptions[0].textContent).toBe('Wales');
    expect(screen.queryByRole('progressbar')).toBeNull();

    // This answer replaces the 422 for the same request. Wales is still selected, so Confirm alone
    // sends the retry.
    api.on(PATCH, { status: 200, body: runnerDocument({ country: { code: 'WA', name: 'Wales' } }) });
    await userEvent.click(confirm());
    await act(async () => clock.advance(1000));
    await waitFor(() => expect(dialog()).toBeNull());
  });

  it('explains the group of a grouped country 5 s on, once', async () => {
    const { clock, appState } = await overlayFor('MC', 'Monaco');
    expect(appState.forcedDialogType.value).toBe('COUNTRY_INFO');
    await act(async () => clock.advance(5000));
    const info = await screen.findByRole('dialog', { name: 'Information' });
    expect(info).toHaveTextContent('(Monaco)');
    expect(info).toHaveTextContent('Smaller European Nations');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(dialog()).toBeNull();
    expect(appState.explainedCountryGrouping).toBe(true);
    // Closing lowers the flag, which runs the check again; with the grouping now explained it
    // starts no new wait.
    await act(async () => clock.advance(10_000));
    expect(dialog()).toBeNull();
  });

  it('leaves a runner of an ungrouped country alone', async () => {
    const { clock, appState } = await overlayFor('ED', 'England');
    // ED is neither empty nor GB and belongs to no group, so the check ends without raising the
    // flag.
    await act(async () => clock.advance(10_000));
    expect(dialog()).toBeNull();
    expect(appState.showForcedDialog.value).toBe(false);
  });

  it('opens at once from the developer entry, offers the United Kingdom and closes without saving', async () => {
    const { clock, api, appState } = await overlayFor('ED', 'England');
    // Developer mode goes on first, and the type is set before the flag: the flag's change runs
    // the check, which shows the dialog at once only if it finds both.
    await act(() => locator.get(DeveloperMode).toggleDeveloperMode());
    act(() => {
      appState.forcedDialogType.value = 'FORCE_COUNTRY_SELECT_DEV';
      appState.showForcedDialog.value = true;
    });
    expect(screen.getByRole('dialog', { name: 'Action Required' })).toBeInTheDocument();
    expect(country().value).toBe('');
    expect([...country().options].map((o) => o.textContent)).toContain('United Kingdom');
    await userEvent.click(screen.getByRole('button', { name: 'Close (Dev Only)' }));
    expect(dialog()).toBeNull();
    expect(appState.showForcedDialog.value).toBe(false);
    await act(async () => clock.advance(10_000));
    expect(dialog()).toBeNull();
    expect(api.sent).toHaveLength(0);
  });
});
