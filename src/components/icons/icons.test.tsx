/*
 * Checks the chevron and information icons through the role, name, classes and inline styles they
 * render with. Rerendering the same icon with other props shows which prop causes a change, such
 * as an action turning the picture into a button. The language test switches the app-wide texts
 * and has to put them back afterwards.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TVLChevronIcon } from './tvl_chevron_icon';
import { S } from '@/l10n/l10n';
import { TVLInfoIcon } from './tvl_info_icon';

describe('icons', () => {
  it('the chevron takes its own size without sizes, is hidden from screen readers and turns only when asked', () => {
    const { container, rerender } = render(<TVLChevronIcon color="#EE2F62" />);
    const icon = container.querySelector('.tvl-chevron')!;
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveStyle({ width: '24px', height: '24px', color: '#EE2F62' });
    expect(icon).not.toHaveClass('tvl-chevron--next');
    rerender(<TVLChevronIcon rotate width={14} height={14} />);
    expect(icon).toHaveClass('tvl-chevron--next');
    expect(icon).toHaveStyle({ width: '14px' });
  });

  it('the information icon is a button only when it has an action', async () => {
    const onTap = vi.fn();
    const { rerender } = render(<TVLInfoIcon width={16} height={16} />);
    expect(screen.getByRole('img', { name: 'Information' })).toBeInTheDocument();
    rerender(<TVLInfoIcon width={16} height={16} onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Information' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Each row gives width, height, padding and the expected box. A side under 24 is padded by half
  // the shortfall: 20 × 12 gets (24 - 12) / 2 = 6px above and below and (24 - 20) / 2 = 2px at the
  // sides. The equal negative margin cancels the padding, which keeps the picture in place.
  it.each([
    [16, 16, undefined, { width: '24px', height: '24px', padding: '4px 4px', margin: '-4px -4px' }],
    [20, 12, undefined, { width: '24px', height: '24px', padding: '6px 2px', margin: '-6px -2px' }],
    // A caller's padding of 0 (the weekly goal's heading) still gets the rim.
    [15, 15, 0, { width: '24px', height: '24px', padding: '4.5px 4.5px', margin: '-4.5px -4.5px' }],
    [30, 30, undefined, { width: '30px', height: '30px' }],
  ])(
    'the information button of %s × %s px (padding %s) is at least 24 px square, its picture unmoved',
    (width, height, padding, box) => {
      render(<TVLInfoIcon width={width} height={height} padding={padding} onTap={() => undefined} />);
      expect(screen.getByRole('button', { name: 'Information' })).toHaveStyle(box);
    },
  );

  it("the information icon is named in the runner's language", async () => {
    await act(() => S.load('ar_001'));
    try {
      const { rerender } = render(<TVLInfoIcon width={16} height={16} />);
      expect(screen.getByRole('img', { name: S.current.information })).toBeInTheDocument();
      // Guards the check above, which would pass just as well if the language had not changed.
      expect(S.current.information).not.toBe('Information');
      rerender(<TVLInfoIcon width={16} height={16} onTap={() => undefined} />);
      expect(screen.getByRole('button', { name: S.current.information })).toBeInTheDocument();
    } finally {
      // Runs even when a check fails, so that the Arabic texts do not leak into tests that look
      // for "Information".
      await act(() => S.load('en_GB'));
    }
  });
});
