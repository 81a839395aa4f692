/*
 * Checks that ProgressBar clamps its share and reports it as a whole percentage: 1.7 becomes 100,
 * while -0.5 and NaN become 0. A null width in the table means the fill must be absent, not merely
 * zero wide.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProgressBar } from './progress_bar';

describe('ProgressBar', () => {
  it.each([
    [0, null, 0],
    [0.25, '25%', 25],
    [1, '100%', 100],
    [1.7, '100%', 100],
    [-0.5, null, 0],
    [Number.NaN, null, 0],
  ])('at %s fills %s of the track', (fraction, width, now) => {
    render(<ProgressBar fraction={fraction} height={8} label="Points" />);
    const bar = screen.getByRole('progressbar', { name: 'Points' });
    expect(bar).toHaveAttribute('aria-valuenow', String(now));
    expect(bar).toHaveStyle({ height: '8px' });
    const fill = screen.queryByTestId('progress-fill');
    if (width === null) expect(fill).toBeNull();
    else expect(fill).toHaveStyle({ width });
  });
});
