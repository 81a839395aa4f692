/*
 * Drives the feedback dialog and the home feed's card through the router, with a session of fakes
 * behind them for the database, the store review, the device and the preferences. A new session
 * starts before each test, with the card as the home page, and ends after it. The dialog tests
 * open the form over that page, choose a star, submit, let pending promises run, and then check
 * the screen and the stored records. A test that changes the store offer does so before opening
 * the dialog, because the dialog asks for the offer when it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { endSession, startSession, type ShellSession } from '@/components/tvl/testing/shell_test_kit';
import { FeedbackDialog } from './feedback_dialog';
import { InAppReviewContainer } from './in_app_review_container';

let session: ShellSession;
beforeEach(() => {
  // The dialog logs a failed write; the mock keeps that expected line out of the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  session = startSession();
  // The card is the page under the dialog, so the card tests only have to render the view.
  router.setRoutes([{ name: '/app/home', page: () => <InAppReviewContainer /> }]);
  router.setInitialRoute('/app/home');
});
afterEach(endSession);

/**
 * The view is rendered first, and the dialog is then opened inside act so that its updates are
 * flushed before the first query. The void operator discards what the router returns, which keeps
 * act synchronous.
 */
function openDialog() {
  render(<RouterView history={false} />);
  act(() => void router.dialog(<FeedbackDialog />));
}

const star = (n: number) => screen.getByRole('radio', { name: String(n) });
/**
 * Null until a star is chosen, although the button is already in the DOM: its area is aria-hidden
 * until then, and role queries skip hidden elements. It does not match during a write either, as
 * the button is then named "Loading...".
 */
const submit = () => screen.queryByRole('button', { name: 'Submit Feedback' });
const records = () => Object.values(session.fake.documentDb.docs('feedback'));
/** Lets the store's answer and the write settle. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('FeedbackDialog', () => {
  it('keeps the description and the submit button out of reach until a star is chosen', async () => {
    openDialog();
    expect(screen.getByRole('heading', { name: 'How has your experience been?' })).toBeInTheDocument();
    expect(submit()).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(star(4));
    expect(submit()).toBeEnabled();
    expect(screen.getByRole('textbox', { name: /Description/ })).toBeInTheDocument();
  });

  it('stores one record with the rating and the description, then thanks the runner', async () => {
    // Starts as true so that the later check proves that a successful send clears an earlier
    // refusal.
    session.appState.rejectedFeedback = true;
    openDialog();
    await userEvent.click(star(1));
    await userEvent.type(screen.getByRole('textbox'), 'Great app');
    await userEvent.click(submit()!);
    await settle();

    expect(records()).toHaveLength(1);
    expect(records()[0]).toMatchObject({
      user_name: 'Ana Silva',
      user_email: 'ana@example.org',
      feedback_rating: 1,
      feedback_description: 'Great app',
    });
    expect(session.appState.feedbackGiven).toBe(true);
    expect(session.appState.rejectedFeedback).toBe(false);
    // The form has been replaced, and its submit button with it, so focus has to be on the new
    // heading.
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toHaveFocus();
    expect(screen.getByRole('dialog', { name: 'Thank you!' })).toBeInTheDocument();
    // One star is below the limit of 3, so no store button may appear.
    expect(screen.queryByRole('button', { name: /Review in the/ })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(router.isDialogOpen).toBe(false);
  });

  it('ignores further taps on submit while the record is being written: one tap, one record', async () => {
    let finish!: () => void;
    // The write stays pending until finish is called, which holds the dialog in its sending state
    // for the extra taps. finish is assigned only when the mock runs, so the submit has to come
    // first.
    const add = vi
      .spyOn(session.fake.documentDb, 'set')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve())));
    openDialog();
    await userEvent.click(star(5));
    await userEvent.click(submit()!);
    await settle();
    await userEvent.click(screen.getByRole('button', { name: 'Loading...' }));
    await userEvent.click(screen.getByRole('button', { name: 'Loading...' }));
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await settle();
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
  });

  it('a write whose answer was lost is stored once, however often it is sent again', async () => {
    const db = session.fake.documentDb;
    // Bound before the spy replaces the method, so the mock below reaches the fake's own write and
    // does not call itself.
    const write = db.set.bind(db);
    // The first call stores the record and then fails; the second submit goes to the original
    // method. Both carry the id made when the form was opened, so the second write lands on the
    // same document and the count stays at 1.
    vi.spyOn(db, 'set').mockImplementationOnce(async (...args) => {
      await write(...args);
      throw new Error('connection lost');
    });
    openDialog();
    await userEvent.click(star(4));
    await userEvent.click(submit()!);
    await settle();
    await userEvent.click(submit()!);
    await settle();
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
    expect(records()).toHaveLength(1);
  });

  it('a failed write says so and keeps what was typed; submitting again stores it', async () => {
    session.fake.documentDb.failure = new Error('offline');
    openDialog();
    await userEvent.click(star(2));
    await userEvent.type(screen.getByRole('textbox'), 'Slow maps');
    await userEvent.click(submit()!);
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(/something went wrong/i);
    expect(screen.getByRole('textbox')).toHaveValue('Slow maps');
    expect(session.appState.feedbackGiven).toBe(false);
    expect(records()).toHaveLength(0);

    // With the failure cleared, the same open form is submitted again without choosing a star or
    // typing a second time.
    session.fake.documentDb.failure = null;
    await userEvent.click(submit()!);
    await settle();
    expect(records()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(session.appState.feedbackGiven).toBe(true);
  });

  // The rows with 3 and 2 stars sit on either side of the limit for an invitation. The last row
  // has a high rating but no store offer, which also rules it out.
  it.each([
    { rating: 3, available: true, os: 'ios', invitation: 'Review in the App Store' },
    { rating: 5, available: true, os: 'android', invitation: 'Review in the Google Play Store' },
    { rating: 2, available: true, os: 'ios', invitation: null },
    { rating: 5, available: false, os: 'web', invitation: null },
  ] as const)('$rating stars, review offered $available on $os: invitation $invitation', async (c) => {
    session.fake.review.available = c.available;
    session.fake.device.data.osName = c.os;
    openDialog();
    // The offer has to arrive before the submit, since the dialog decides on the invitation when
    // the write ends.
    await settle();
    await userEvent.click(star(c.rating));
    await userEvent.click(submit()!);
    await settle();
    const button = screen.queryByRole('button', { name: /Review in the/ });
    if (c.invitation === null) {
      expect(button).toBeNull();
      return;
    }
    expect(button).toHaveAccessibleName(c.invitation);
    await userEvent.click(button!);
    expect(session.fake.review.listingOpens).toBe(1);
    expect(session.fake.review.reviewRequests).toBe(0);
  });

  it('no invitation when the store has not answered before the record is written', async () => {
    // A promise that never settles leaves the offer at LOADING, which counts as no offer even with
    // five stars.
    vi.spyOn(session.fake.review, 'isAvailable').mockReturnValue(new Promise(() => {}));
    openDialog();
    await userEvent.click(star(5));
    await userEvent.click(submit()!);
    await settle();
    expect(screen.getByRole('heading', { name: 'Thank you!' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Review in the/ })).toBeNull();
  });
});

describe('InAppReviewContainer', () => {
  it('"Send Feedback" opens the feedback dialog and the card stays', async () => {
    render(<RouterView history={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'Send Feedback' }));
    expect(screen.getByRole('dialog', { name: 'How has your experience been?' })).toBeInTheDocument();
    expect(session.appState.rejectedFeedback).toBe(false);
  });

  it('"No, thanks" declines, and the card goes', async () => {
    render(<RouterView history={false} />);
    await userEvent.click(screen.getByRole('button', { name: 'No, thanks' }));
    expect(session.appState.rejectedFeedback).toBe(true);
    // The refusal is stored as text, hence the string and not a boolean.
    expect(session.fake.preferences.values.get('rejectedFeedback')).toBe('true');
    // aria-hidden takes the card away from role queries at once. Its removal from the DOM follows
    // after the 300 ms shrink, so no wait is needed here.
    expect(screen.queryByRole('button', { name: 'Send Feedback' })).toBeNull();
  });
});
