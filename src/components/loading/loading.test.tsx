/*
 * Checks the waiting and error views against a mocked clock: the spinner that gives way to a
 * message, the error text with its fallback, and the loading page. Every test runs on fake timers,
 * so the ten-second wait costs no real time. Each advance sits in `act`, so that the state change
 * it causes is rendered before the next assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingPage } from '@/pages/loading/loading_page';
import { GeneralTextErrorWidget } from './general_text_error_widget';
import { NO_DATA_DELAY_MS, SpinnerNoDataWidget } from './spinner_no_data_widget';

const generic = 'Sorry, something went wrong. Please try reloading';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SpinnerNoDataWidget', () => {
  it('turns for 10 seconds, then shows its message for good', () => {
    render(<SpinnerNoDataWidget message="No activities found" />);
    // At 9,999 ms the timeout is still pending; the single millisecond added below reaches 10,000
    // and fires it.
    act(() => vi.advanceTimersByTime(NO_DATA_DELAY_MS - 1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('No activities found')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('No activities found')).toBeInTheDocument();
  });

  it('without a message ends on the generic error text', () => {
    render(<SpinnerNoDataWidget />);
    act(() => vi.advanceTimersByTime(NO_DATA_DELAY_MS));
    expect(screen.getByText(generic)).toBeInTheDocument();
  });

  it('removed early leaves no timer behind', () => {
    const { unmount } = render(<SpinnerNoDataWidget />);
    unmount();
    // Counts the pending fake timers, so it is 0 only if the effect's cleanup cleared the timeout.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('GeneralTextErrorWidget and LoadingPage', () => {
  it('shows the message, or the generic error text', () => {
    const { rerender } = render(<GeneralTextErrorWidget message="This stage has not begun" />);
    expect(screen.getByText('This stage has not begun')).toBeInTheDocument();
    rerender(<GeneralTextErrorWidget />);
    expect(screen.getByText(generic)).toBeInTheDocument();
  });

  it('the loading page is a busy white page with the spinner', () => {
    const { container } = render(<LoadingPage />);
    expect(container.firstElementChild).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar', { name: 'Loading...' })).toBeInTheDocument();
  });
});
