/*
 * Checks how `openDialogOf` works with the view loaders: every kind's entry yields a view, a kind
 * without one throws at the call, and a view still being fetched holds its dialog back until it
 * arrives. The tests share one global router and one table of views, so the hook after each test
 * puts both back. A held loader lets a test look at the stack before and after the view comes.
 */
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialogOf, router, setDialogViews } from '@/core/router';
import { dialogViews } from './dialog_views';

afterEach(() => {
  setDialogViews(dialogViews);
  router.reset();
});

/** A loader that the test lets go of. */
function heldLoad() {
  // The promise runs its callback at once, so `release` is set before this function returns; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const View = ({ titleText }: { titleText: string }) => createElement('h2', null, titleText);
  return { load: async () => (await held, View), release, View };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a released load has gone
 * through its awaits by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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

  it('a dialog whose view is still being fetched opens with its content once it comes, never empty', async () => {
    const held = heldLoad();
    setDialogViews({ ...dialogViews, alert: { load: held.load } });
    const handle = openDialogOf('alert', { titleText: 'Oops' });
    await settle();
    expect(router.isDialogOpen).toBe(false);
    held.release();
    await settle();
    expect(router.isDialogOpen).toBe(true);
    const shown = router.records.at(-1)!.render() as { type: unknown; props: { titleText: string } };
    expect([shown.type, shown.props.titleText]).toEqual([held.View, 'Oops']);
    handle.close('done');
    expect(await handle.result).toBe('done');
    // Once fetched, the view opens at once.
    openDialogOf('alert', { titleText: 'Again' });
    expect(router.isDialogOpen).toBe(true);
  });

  it('a dialog closed before its view came never opens', async () => {
    const held = heldLoad();
    setDialogViews({ ...dialogViews, alert: { load: held.load } });
    const handle = openDialogOf<'alert', string>('alert', { titleText: 'Oops' });
    handle.close('never mind');
    // The view still arrives after the close, which is the moment a forgotten dialog would open.
    held.release();
    expect(await handle.result).toBe('never mind');
    expect(router.isDialogOpen).toBe(false);
  });
});
