/*
 * Checks that the dialogs' code is fetched on demand. The mocked modules note a name in a shared
 * set when they are first imported and then hand over the real module, so the set tells what the
 * overlay has loaded. The test lets a start go by with a runner who needs no dialog, then asks for
 * one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '@/core/locator';
import { router, RouterView } from '@/core/router';
import { DeveloperMode } from '@/models/developer_mode';
import { stub } from '@/test/session_harness';
import { ForcedOverlayComponents } from './forced_overlay';
import { signedInSession, unmount } from './home_test_harness';

// Which of the dialogs' modules have been fetched; each file of tests starts with none.
const fetched = vi.hoisted(() => new Set<string>());
vi.mock('@/components/dialogs/country_group_info_dialog', async (importOriginal) => {
  fetched.add('info');
  return importOriginal();
});
vi.mock('./select_country_dialog', async (importOriginal) => {
  fetched.add('country');
  return importOriginal();
});

afterEach(() => unmount());

describe("the forced overlay's dialogs", () => {
  it('are not fetched for a runner who needs none, and come when one is asked for', async () => {
    const { clock, appState } = await signedInSession({
      runner: { country: { code: 'ED', name: 'England' } },
    });
    router.setRoutes([{ name: '/app/home', page: stub('/app/home') }]);
    router.setInitialRoute('/app/home');
    render(
      <>
        <RouterView history={false} />
        <ForcedOverlayComponents />
      </>,
    );
    // Ten seconds outlast the 5 s wait, so the empty set isn't just a check still pending.
    await act(async () => clock.advance(10_000));
    expect(fetched).toEqual(new Set());

    await act(() => locator.get(DeveloperMode).toggleDeveloperMode());
    act(() => {
      appState.forcedDialogType.value = 'FORCE_COUNTRY_SELECT_DEV';
      appState.showForcedDialog.value = true;
    });
    // The lazy component resolves asynchronously, hence a query that waits.
    expect(await screen.findByRole('dialog', { name: 'Action Required' })).toBeInTheDocument();
    expect(fetched).toEqual(new Set(['country']));
  });
});
