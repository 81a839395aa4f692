/*
 * Mounts the languages page at its own route, on top of any pages a test asks for, and reads the
 * pressed state of its tiles to see which language is chosen. The loaded locale is held by S
 * rather than by the mounted page, so after each test the page is unmounted and en_GB loaded
 * again.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router } from '@/core/router';
import { S } from '@/l10n/l10n';
import { mountProfilePage, pageStack, unmount } from '@/pages/profile/profile_test_harness';
import { LanguagesPage } from './languages_page';

afterEach(async () => {
  unmount();
  await S.load('en_GB');
});

const open = (below?: string[]) => mountProfilePage('/app/languages', () => <LanguagesPage />, { below });
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((tile) => tile.textContent);

describe('the languages page', () => {
  it('shows the five languages with the app’s one chosen', async () => {
    await open();
    await screen.findByText('Deutsch');
    expect(screen.getAllByRole('button', { pressed: false }).map((t) => t.textContent)).toEqual([
      'Deutsch',
      'Español',
      'Français',
      'Italiano',
    ]);
    expect(chosen()).toEqual(['English']);
  });

  it('chooses no tile while the app is in a language outside the five', async () => {
    // Loaded before mounting, because the page reads S.localeName once, when its state is first
    // created.
    await S.load('ja_JP');
    await open();
    await screen.findByText('Deutsch');
    expect(screen.queryAllByRole('button', { pressed: true })).toEqual([]);
  });

  it('a tap switches the app on the device only', async () => {
    const { api, appState } = await open();
    await userEvent.click(await screen.findByRole('button', { name: 'Español' }));
    await waitFor(() => expect(S.localeName).toBe('es_ES'));
    expect(appState.appLocale).toEqual({ languageCode: 'es', countryCode: 'ES' });
    expect(chosen()).toEqual(['Español']);
    // The switch touches the app state's locale and the loaded messages; the runner's profile
    // language stays EN and no request goes out.
    expect(api.sent).toEqual([]);
    expect(appState.user!.lang).toBe('EN');
  });

  it('back leaves the home feed as the only page, whatever lay below', async () => {
    await open(['/app/edit_profile', '/app/myruns']);
    await screen.findByText('Deutsch');
    // The page's own back handler unwinds the stack to its first entry and then replaces that
    // entry with home, so both pages below disappear.
    act(() => void router.systemBack());
    await waitFor(() => expect(pageStack()).toEqual(['/app/home']));
  });
});
