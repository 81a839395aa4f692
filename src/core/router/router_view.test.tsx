/*
 * Drives the shared `router` singleton through the rendered view and checks both the DOM and the
 * router's own state. Each test starts with a single home page on the stack, and calls that change
 * the stack are wrapped in `act` so that the view has re-rendered before the assertions run.
 * Because the router outlives each test, the reset afterwards is what keeps entries, controllers
 * and routes from leaking into the next one. Browser history is switched off except in the system
 * back test, which feeds it hand-made `popstate` events.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useBackHandler, usePut, useRouteEntry, useRouter } from './hooks';
import { router } from './router';
import { RouterView } from './router_view';

/**
 * The count lives in component state, so it survives only while the page stays mounted; that makes
 * it the probe for whether a covered page is kept.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const entry = useRouteEntry();
  return (
    <div>
      <h1>{label}</h1>
      <p>id {entry.parameters.id ?? '-'}</p>
      <button onClick={() => setCount((c) => c + 1)}>
        {label} count {count}
      </button>
    </div>
  );
}

/**
 * The handler returns true, which makes `systemBack` stop before closing the entry. The button
 * calls `router.back`, which does not ask back handlers, so it still closes the dialog.
 */
function Confirm() {
  useBackHandler(() => true);
  return (
    <div>
      <h2>Are you sure?</h2>
      <button onClick={() => router.back('yes')}>Yes</button>
    </div>
  );
}

function CurrentRoute() {
  const { currentRoute, stack } = useRouter();
  return (
    <output>
      {currentRoute} ({stack.length})
    </output>
  );
}

// The routes must come first, since an unknown name is not opened. The initial route is ignored
// when the stack holds anything, so this also relies on the reset after the previous test.
beforeEach(() => {
  router.setRoutes([
    { name: '/app/home', page: () => <Counter label="Home" /> },
    { name: '/app/teams/profile/:id', page: () => <Counter label="Team" /> },
  ]);
  router.setInitialRoute('/app/home');
});

afterEach(() => {
  act(() => router.reset());
  vi.useRealTimers();
});

/**
 * Searches by text rather than by role, because role queries skip pages hidden with `aria-hidden`.
 */
const pageOf = (text: string) => screen.getByText(text, { selector: 'h1' }).closest('.tvl-router__page')!;

describe('pages', () => {
  it('keep their state beneath a pushed page, hidden from reach until uncovered', async () => {
    const user = userEvent.setup();
    render(<RouterView history={false} />);
    await user.click(screen.getByRole('button', { name: 'Home count 0' }));
    // `void` drops the promise, which settles only when the page closes; returned from the
    // callback, it would make `act` asynchronous.
    act(() => void router.toNamed('/app/teams/profile/42'));

    expect(screen.getByText('id 42')).toBeInTheDocument();
    expect(pageOf('Home')).toHaveAttribute('inert');
    expect(pageOf('Home')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('Home')).toHaveClass('tvl-router__layer--covered');
    expect(pageOf('Team')).not.toHaveAttribute('inert');
    expect(screen.queryByRole('button', { name: /Home count/ })).toBeNull();
    // The page pushed takes the focus once its first frame is painted.
    await waitFor(() => expect(pageOf('Team')).toHaveFocus());

    act(() => router.back());
    expect(screen.queryByText('Team')).toBeNull();
    // A count of 1 rather than 0 shows that the page was kept mounted, not built again.
    expect(screen.getByRole('button', { name: 'Home count 1' })).toBeInTheDocument();
  });

  it('usePut ties a controller to its own page, even with a dialog opened above it at once', () => {
    class ProfileController {
      dispose = vi.fn();
    }
    const made: ProfileController[] = [];
    function Profile() {
      usePut(() => {
        const controller = new ProfileController();
        made.push(controller);
        return controller;
      });
      return <h1>Profile</h1>;
    }
    router.setRoutes([
      { name: '/app/home', page: () => <Counter label="Home" /> },
      { name: '/app/edit_profile', page: () => <Profile /> },
    ]);
    render(<RouterView history={false} />);
    // Both entries open in one batch, so the profile first renders with the dialog already on top.
    // A controller tied merely to the top entry would belong to the dialog and be disposed of by
    // the first `back`.
    act(() => {
      void router.toNamed('/app/edit_profile');
      void router.dialog('Saving');
    });
    act(() => router.back());
    expect(router.find(ProfileController)).toBe(made[0]);
    act(() => router.back());
    expect(made[0].dispose).toHaveBeenCalledTimes(1);
    expect(router.isRegistered(ProfileController)).toBe(false);
  });

  it('useRouter re-renders with each change', () => {
    render(<CurrentRoute />);
    act(() => void router.toNamed('/app/teams/profile/1'));
    expect(screen.getByRole('status')).toHaveTextContent('/app/teams/profile/1 (2)');
    act(() => void router.dialog('x'));
    // The dialog raises the length from 2 to 3, but the name stays, because `currentRoute` reads
    // the topmost page and skips overlays.
    expect(screen.getByRole('status')).toHaveTextContent('/app/teams/profile/1 (3)');
  });
});

describe('dialogs and sheets', () => {
  it('take focus, close on Escape, and give focus back', async () => {
    const user = userEvent.setup();
    render(<RouterView history={false} />);
    const opener = screen.getByRole('button', { name: 'Home count 0' });
    opener.focus();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.dialog(
        <div>
          <h2>Title</h2>
          <button>OK</button>
        </div>,
      );
    });
    const dialog = screen.getByRole('dialog', { name: 'Title' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(screen.getByRole('button', { name: 'OK' })).toHaveFocus();
    expect(pageOf('Home')).toHaveAttribute('inert');
    // A dialog makes the page beneath it inert without marking it covered, unlike a pushed page.
    expect(pageOf('Home')).not.toHaveClass('tvl-router__layer--covered');

    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener).toHaveFocus();
  });

  it('close on a barrier tap only when dismissible', async () => {
    render(<RouterView history={false} />);
    act(
      () => void router.dialog('Locked', { barrierDismissible: false, role: 'alertdialog', label: 'Locked' }),
    );
    expect(screen.getByRole('alertdialog', { name: 'Locked' })).toHaveAttribute('aria-modal', 'true');
    fireEvent.click(screen.getByTestId('router-barrier'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(router.isDialogOpen).toBe(true);

    act(() => void router.bottomSheet(<button>Camera</button>, { label: 'Pick a photo' }));
    expect(screen.getByRole('dialog', { name: 'Pick a photo' })).toHaveClass('tvl-router__sheet');
    const barriers = screen.getAllByTestId('router-barrier');
    // The last barrier belongs to the sheet, which is dismissible by default; the locked dialog
    // beneath must stay open.
    act(() => fireEvent.click(barriers[barriers.length - 1]));
    expect(router.isBottomSheetOpen).toBe(false);
    expect(router.isDialogOpen).toBe(true);
  });

  it('Escape closes only the top one', async () => {
    const user = userEvent.setup();
    render(<RouterView history={false} />);
    act(() => {
      void router.dialog('first');
      void router.dialog('second');
    });
    await user.keyboard('{Escape}');
    expect(router.stack.map((e) => e.kind)).toEqual(['page', 'dialog']);
  });
});

describe('snack bars', () => {
  it('show the message with an action that closes the bar and then acts', async () => {
    // Fake timers must be in place before the snack bar opens, as its closing timer is set at that
    // moment.
    vi.useFakeTimers();
    render(<RouterView history={false} />);
    // Checked inside the callback: a length of 1 means only the page is left, so the bar had gone
    // before the action ran.
    const undo = vi.fn(() => expect(router.stack).toHaveLength(1));
    act(
      () =>
        void router.snackbar({ message: 'Developer Mode Activated', actionLabel: 'Undo', onAction: undo }),
    );
    expect(screen.getByText('Developer Mode Activated')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Developer Mode Activated')).toBeNull();

    act(() => void router.snackbar({ message: 'Gone soon' }));
    expect(pageOf('Home')).not.toHaveAttribute('inert');
    // No `durationMs` was given, so the default of 4000 ms applies.
    act(() => vi.advanceTimersByTime(4000));
    expect(screen.queryByText('Gone soon')).toBeNull();
  });
});

describe('system back', () => {
  it('the browser back closes the top entry; a back handler keeps it', async () => {
    render(<RouterView />);
    act(() => void router.toNamed('/app/teams/profile/3'));
    act(() => void router.dialog(<Confirm />));
    // Imitates the browser landing on the history entry of a given depth, keeping the other fields
    // of the current state. Depth counts the entries above the first, snack bars excluded: home,
    // team and dialog give 2, so `popTo(1)` is one step back.
    const popTo = (depth: number) =>
      act(() => {
        const state = { ...(history.state as object), depth };
        window.dispatchEvent(new PopStateEvent('popstate', { state }));
      });

    popTo(1);
    expect(screen.getByRole('dialog', { name: 'Are you sure?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(router.currentRoute).toBe('/app/teams/profile/3');
    // With the dialog closed the depth is 1, so landing on 0 is again one step back, and this time
    // no handler holds the page.
    popTo(0);
    expect(router.currentRoute).toBe('/app/home');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });
});
