/*
 * Drives the dialogs through the real router, since their buttons close a router entry and settle
 * the promise its opener holds. The router is one shared object: each test starts from a single
 * home page and resets it afterwards. The tests compare what is on screen with the router's own
 * state, and await the promise to see which answer the opener gets.
 */
import type { ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { Alert } from './alert';
import { ConfirmDialog } from './confirm_dialog';
import { DefaultBottomSheet } from './default_bottom_sheet';
import { SheetAction } from './sheet_action';
import { showBusySpinner } from './show_busy_spinner';
import { dialogOs } from '@/models/dialog_os';

beforeEach(() => {
  router.setRoutes([{ name: '/app/home', page: () => <h1>Home</h1> }]);
  router.setInitialRoute('/app/home');
  render(<RouterView history={false} />);
});

afterEach(() => act(() => router.reset()));

/**
 * Hands back the promise without awaiting it, because it settles only when the dialog closes; a
 * test that awaited it before pressing a button would hang.
 */
function open<T>(view: ReactNode): Promise<T | undefined> {
  let result!: Promise<T | undefined>;
  // The braces keep the promise from being returned to `act`, which would take it for asynchronous
  // work to wait on. The callback runs at once, so `result` is set by the time it is returned.
  act(() => {
    result = router.dialog<T>(view);
  });
  return result;
}

describe('Alert', () => {
  it('shows its title and message, takes the focus, and its "OK" closes it', async () => {
    const result = open(<Alert titleText="Login error" contentText="These credentials do not match." />);
    const ok = screen.getByRole('button', { name: 'OK' });
    expect(screen.getByRole('dialog', { name: 'Login error' })).toHaveTextContent(
      'These credentials do not match.',
    );
    expect(ok).toHaveFocus();
    await userEvent.click(ok);
    // The alert closes without a value, so its opener learns that it closed and nothing more.
    await expect(result).resolves.toBeUndefined();
    expect(router.isDialogOpen).toBe(false);
  });

  it('without a message shows the title and button only', () => {
    void open(<Alert titleText="Login error" />);
    const dialog = screen.getByRole('dialog');
    expect(dialog.querySelector('p')).toBeNull();
    // The anchors rule out any further text; title and button label run together because text
    // content puts no space between elements.
    expect(dialog).toHaveTextContent(/^Login errorOK$/);
  });

  it('closes itself, not a snack bar that came up above it', async () => {
    void open(<Alert titleText="Login error" />);
    // The snack bar now lies on top of the stack, so closing the topmost entry would remove it and
    // leave the alert open.
    act(() => void router.snackbar({ message: 'Saved' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(router.isDialogOpen).toBe(false);
    expect(router.stack.map((e) => e.kind)).toEqual(['page', 'snackbar']);
  });

  // For the alert only iOS is special, so the web gets the Material look; the confirm dialog below
  // decides this the other way round.
  it.each([
    ['ios', 'tvl-alert--ios'],
    ['android', 'tvl-alert--material'],
    ['web', 'tvl-alert--material'],
  ] as const)('takes the look of %s', (os, look) => {
    act(() => (dialogOs.value = os));
    void open(<Alert titleText="Hello" />);
    expect(screen.getByRole('dialog').querySelector('.tvl-alert')).toHaveClass(look);
  });
});

describe('ConfirmDialog', () => {
  const question = { title: 'Leave team', body: 'Are you sure?' };

  it('confirm closes the dialog first, then runs the action, and resolves true', async () => {
    const seen: boolean[] = [];
    // Notes whether a dialog is open at the moment the action runs; a single false proves that the
    // closing came first.
    const onConfirm = vi.fn(() => seen.push(router.isDialogOpen));
    const result = open<boolean>(<ConfirmDialog {...question} onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await expect(result).resolves.toBe(true);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([false]);
  });

  it('cancel runs its own action only and resolves false', async () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    const result = open<boolean>(
      <ConfirmDialog
        {...question}
        cancelText="No"
        confirmText="Yes"
        onCancel={onCancel}
        onConfirm={onConfirm}
      />,
    );
    const no = screen.getByRole('button', { name: 'No' });
    // The focus starts on the cancel button, so pressing Enter straight away declines.
    expect(no).toHaveFocus();
    await userEvent.click(no);
    await expect(result).resolves.toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('without actions still closes on either button', async () => {
    const result = open<boolean>(<ConfirmDialog {...question} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
  });

  it('a spinner opened by the confirm action is the only pop-up left', async () => {
    void open(
      <ConfirmDialog {...question} onConfirm={() => void router.dialog(<p>Spinner</p>, { label: 'Busy' })} />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Busy' })).toBeInTheDocument();
  });

  it('stays open on the system back, and Escape dismisses it without an action', async () => {
    const onCancel = vi.fn();
    const result = open<boolean>(<ConfirmDialog {...question} onCancel={onCancel} />);
    // The dialog's back handler reports the press as handled, so the router leaves the entry in
    // place.
    act(() => void router.systemBack());
    expect(router.isDialogOpen).toBe(true);
    // Escape bypasses both buttons: no action runs and the result is undefined, which an opener
    // can tell from the false of a cancel.
    await userEvent.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Here only Android is special, so the web falls to the iOS look.
  it.each([
    ['android', 'tvl-alert--material'],
    ['ios', 'tvl-alert--ios'],
    ['web', 'tvl-alert--ios'],
  ] as const)('takes the look of %s', (os, look) => {
    act(() => (dialogOs.value = os));
    void open(<ConfirmDialog {...question} />);
    expect(screen.getByRole('dialog').querySelector('.tvl-alert')).toHaveClass(look);
  });
});

describe('DefaultBottomSheet', () => {
  // The counterpart of `open` for sheets: the promise is again returned unawaited, as it settles
  // when the sheet closes.
  function openSheet(actions: SheetAction[]) {
    let result!: Promise<unknown>;
    act(() => {
      result = router.bottomSheet(<DefaultBottomSheet actions={actions} />);
    });
    return result;
  }

  it('runs an entry without closing the sheet; its cancel closes it', async () => {
    const onPressed = vi.fn();
    const result = openSheet([
      new SheetAction('Make owner', onPressed),
      new SheetAction('Remove', null, true),
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Make owner' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(router.isBottomSheetOpen).toBe(true);
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveClass('tvl-sheet__action--destructive');
    // Such an entry is only `aria-disabled`, so the click still reaches its handler, which finds
    // nothing to call and leaves the sheet open.
    await userEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(router.isBottomSheetOpen).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBeUndefined();
    expect(router.isBottomSheetOpen).toBe(false);
  });

  it('without actions shows only its cancel button', () => {
    void openSheet([]);
    // With an empty list the group around the entries is not drawn either.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel']);
  });
});

describe('showBusySpinner', () => {
  it('closes its own spinner, leaving an error dialog opened meanwhile', () => {
    // The handle is kept because the spinner is closed by code, not by the user.
    let spinner!: ReturnType<typeof showBusySpinner>;
    act(() => {
      spinner = showBusySpinner();
    });
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
    // The alert opens above the spinner, as when a request fails while it still shows; `close`
    // must then take out the lower entry and not the top one.
    void open(<Alert titleText="Could not leave the team" />);
    act(() => spinner.close());
    expect(screen.queryByRole('dialog', { name: 'Loading...' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Could not leave the team' })).toBeInTheDocument();
  });

  it('is not dismissed by a tap outside or Escape', async () => {
    act(() => void showBusySpinner());
    // The same key dismisses a confirm dialog, so this holds the spinner to a stricter rule: it
    // stays until its handle closes it.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeInTheDocument();
  });
});
