import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { router, RouterView } from '@/core/router';
import { PageErrorBoundary, RootErrorBoundary } from './error_boundaries';

const generic = 'Sorry, something went wrong. Please try reloading';

/** A page that throws while `failing.now` holds, as a map does with a bad tile address. */
const failing = { now: true };
function Tracker() {
  if (failing.now) throw new Error('Invalid tile address');
  return <h1>Tracking</h1>;
}

const guarded = (name: string, page: () => React.ReactNode) => ({
  name,
  page: () => <PageErrorBoundary name={name}>{page()}</PageErrorBoundary>,
});

// The failure view's code is fetched when a page first fails; fetch it here, outside the tests' own
// time, so that a loaded machine's module transform does not count against a test's waits.
beforeAll(() => import('./page_failure'));

/**
 * Waits for the failed page's full view, not the interim error text it replaces once its code has
 * come: an element found before that swap would be gone from the document. Returns its retry.
 */
async function failureView() {
  await screen.findByRole('button', { name: /back/i });
  return screen.getByRole('button', { name: generic });
}

let logged: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  failing.now = true;
  logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  router.setRoutes([
    guarded('/app/home', () => <h1>Home feed</h1>),
    guarded('/app/tvl_tracker', () => <Tracker />),
  ]);
  router.setInitialRoute('/app/home');
});

afterEach(() => {
  act(() => router.reset());
  logged.mockRestore();
});

describe('a page that throws', () => {
  it('shows the failure in its own place, logs it, and leaves the shell and the page beneath', async () => {
    render(
      <div>
        <nav aria-label="Bottom bar">tabs</nav>
        <RouterView history={false} />
      </div>,
    );
    act(() => void router.toNamed('/app/tvl_tracker'));
    expect(await failureView()).toBeInTheDocument();
    expect(screen.getByRole('navigation', { name: 'Bottom bar' })).toBeInTheDocument();
    expect(screen.getByText('Home feed')).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith(
      'The page /app/tvl_tracker failed',
      expect.objectContaining({ message: 'Invalid tile address' }),
      expect.any(String),
    );
  });

  it('is built again by the retry, and the back arrow leads to the page beneath', async () => {
    const user = userEvent.setup();
    render(<RouterView history={false} />);
    act(() => void router.toNamed('/app/tvl_tracker'));
    await user.click(await failureView());
    failing.now = false;
    await user.click(await failureView());
    expect(await screen.findByText('Tracking')).toBeInTheDocument();

    failing.now = true;
    act(() => void router.offNamed('/app/tvl_tracker'));
    await user.click(await screen.findByRole('button', { name: /back/i }));
    expect(router.currentRoute).toBe('/app/home');
  });
});

describe('the root boundary', () => {
  it('shows the failure in place of an empty screen', () => {
    render(
      <RootErrorBoundary>
        <Tracker />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('button', { name: generic })).toBeInTheDocument();
    expect(logged).toHaveBeenCalledWith('The app failed', expect.any(Error), expect.any(String));
  });
});
