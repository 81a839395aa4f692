import { afterEach, describe, expect, it } from 'vitest';
import { openDialogOf, router, setDialogViews } from '@/core/router';
import { dialogViews } from './dialog_views';

afterEach(() => {
  setDialogViews(dialogViews);
  router.reset();
});

describe('the views of the dialog kinds', () => {
  it.each(Object.entries(dialogViews))('%s has a view that loads', async (_kind, entry) => {
    const view = 'view' in entry ? entry.view : await entry.load();
    expect(typeof view).toBe('function');
  });

  it('a kind without a view fails at the opener, before anything is pushed', () => {
    setDialogViews({ ...dialogViews, alert: undefined as never });
    expect(() => openDialogOf('alert', { titleText: 'Oops' })).toThrow(/alert/);
    expect(router.isDialogOpen).toBe(false);
  });
});
