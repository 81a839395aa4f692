/*
 * Checks, through the real router and its view, when the transparent header offers a back arrow:
 * absent while its page is the only one on the stack, present once another lies beneath, and
 * leading back there when clicked.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { router, RouterView } from '@/core/router';
import { WhiteHeader } from './white_header';

function start(initial: string) {
  router.setRoutes([
    { name: '/start', page: () => <h1>Start</h1> },
    { name: '/auth', page: () => <WhiteHeader /> },
  ]);
  router.setInitialRoute(initial);
  render(<RouterView history={false} />);
}

afterEach(() => act(() => router.reset()));

describe('WhiteHeader', () => {
  it('on the first page shows the logo without a back arrow', () => {
    start('/auth');
    expect(screen.getByRole('img', { name: 'Kelvor Tarvola' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('above another page offers the back arrow, which goes back', async () => {
    start('/start');
    // Pushing leaves /start beneath /auth, so the header counts two page entries, and 2 > 1 brings
    // up the arrow.
    act(() => void router.toNamed('/auth'));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.currentRoute).toBe('/start');
  });
});
