/*
 * Checks how the tile turns a trophy's level, value and goal into a status line and a picture.
 * Completion follows from value over goal alone, and colour from the level alone, so the two are
 * tested separately. The tile is rendered with made-up trophies, and the results are read from the
 * visible text, the progress bar's `aria-valuenow` and the image's inline filter.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Achievement } from '@/models/achievement';
import { AchievementGridTile } from './achievement_grid_tile';
import { GREYSCALE_MATRIX } from './trophy_picture';

afterEach(() => document.body.replaceChildren());

const trophy = (level: number, value: number, goal: number) =>
  new Achievement('Night Owl', 'owl.svg', level, [], value, goal);

/**
 * Found by tag, because an image with an empty `alt` does not have the `img` role.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!;

describe('the achievement tile', () => {
  it.each([
    [1, 1, 3, '33%', 1 / 3],
    [2, 14.3, 20, '72%', 0.715],
    [1, 3, 4, '75%', 0.75],
    [1, 0, 1, '0%', 0],
    // The bar holds a share outside 0 to 1 at its ends.
    [1, 5, 4, '125%', 1],
  ])('level %i at %f of %f shows %s next with the bar filled to match', (level, value, goal, text, share) => {
    render(<AchievementGridTile onOpen={() => undefined} achievement={trophy(level, value, goal)} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Completed')).toBeNull();
    const bar = screen.getByRole('progressbar');
    expect(bar.getAttribute('aria-valuenow')).toBe(String(Math.round(share * 100)));
  });

  it('says completed only at exactly the goal, in colour once earned and in grey before', () => {
    const { container } = render(
      <AchievementGridTile onOpen={() => undefined} achievement={trophy(1, 1, 1)} />,
    );
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture(container).style.filter).toBe('');
  });

  it('a level-0 trophy at its goal says completed over a grey picture', () => {
    const { container } = render(
      <AchievementGridTile onOpen={() => undefined} achievement={trophy(0, 1, 1)} />,
    );
    expect(screen.getByText('Completed')).toBeTruthy();
    // The filter reads `url(#id)`: dropping five characters in front and one behind leaves the id,
    // which must belong to a filter drawn in the same tile.
    const filter = picture(container).style.filter;
    expect(filter).toMatch(/^url\(#.+\)$/);
    const id = filter.slice(5, -1);
    expect(container.querySelector(`filter[id="${id}"] feColorMatrix`)?.getAttribute('values')).toBe(
      GREYSCALE_MATRIX,
    );
  });

  // 0 / 0 is NaN, which is neither 1 nor finite, so the tile takes the progress branch and shows a
  // dash for the share.
  it('shows no percentage for a goal of 0, and an empty bar', () => {
    render(<AchievementGridTile onOpen={() => undefined} achievement={trophy(1, 0, 0)} />);
    expect(screen.queryByText(/%/)).toBeNull();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  // Without `startViewTransition` in the test document, `onOpen` runs synchronously within the
  // click and can be checked straight after it.
  it('a tap hands the opening of the detail page to its owner', () => {
    const onOpen = vi.fn();
    render(<AchievementGridTile achievement={trophy(1, 1, 3)} onOpen={onOpen} />);
    screen.getByRole('button').click();
    expect(onOpen).toHaveBeenCalledOnce();
  });
});
