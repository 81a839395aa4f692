/*
 * Drives the failure path of the opener: the import rejects, the catch logs and raises a snack
 * bar, and the function returns before `router.dialog` is reached.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '@/core/router';
import { openFeedbackDialog } from './open_feedback_dialog';

// Vitest hoists this above the imports; the factory runs, and throws, when the opener first
// imports the module.
vi.mock('./feedback_dialog', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

afterEach(() => act(() => router.reset()));

describe('opening the feedback dialog', () => {
  it('says so in a snack bar when its code cannot be fetched, rather than doing nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    router.setRoutes([{ name: '/app/home', page: () => null }]);
    router.setInitialRoute('/app/home');
    const snackbar = vi.spyOn(router, 'snackbar');
    await openFeedbackDialog();
    expect(snackbar).toHaveBeenCalledWith({ message: 'Sorry, something went wrong. Please try reloading' });
    expect(router.isDialogOpen).toBe(false);
  });
});
