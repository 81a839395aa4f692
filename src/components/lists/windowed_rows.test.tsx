import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memo } from 'react';
import { Avatar } from '@/components/avatar/avatar';
import { TVLCountry } from '@/models/tvl/tvl_country';
import { listItemAttributes, WindowedRows, type RowPlace } from './windowed_rows';

const PITCH = 50;
const SCREEN = 400;
const COUNT = 200;
/** The list starts this far below the top of what scrolls (a heading above it). */
const OFFSET = 100;

const Row = memo(function Row({ index, ...place }: { index: number } & Partial<RowPlace>) {
  return (
    <div {...listItemAttributes(place)}>
      <button type="button">Row {index}</button>
    </div>
  );
});

/** happy-dom lays nothing out: rows, the list and the scroller get the geometry of a real phone. */
function layOut(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => SCREEN });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const list = scroller.querySelector('[role="list"]')!;
    let top = 0;
    let height = 0;
    if (this === list) top = OFFSET - scroller.scrollTop;
    else if (this.hasAttribute('aria-posinset') && list.contains(this)) {
      top = OFFSET - scroller.scrollTop + (Number(this.getAttribute('aria-posinset')) - 1) * PITCH;
      height = PITCH;
    } else if (this !== scroller) return new DOMRect();
    return new DOMRect(0, top, 390, height);
  });
}

function mount(count = COUNT) {
  const view = (n: number) => (
    <div data-testid="scroller" style={{ height: SCREEN, overflowY: 'auto' }}>
      <div style={{ height: OFFSET }} />
      <WindowedRows
        count={n}
        estimatedPitch={80}
        aria-label="Members"
        row={(index, place) => <Row key={index} index={index} {...place} />}
      />
    </div>
  );
  const result = render(view(count));
  return {
    ...result,
    scroller: screen.getByTestId('scroller'),
    rerender: (n: number) => result.rerender(view(n)),
  };
}

const drawn = () =>
  screen.getAllByRole('listitem').map((item) => Number(item.getAttribute('aria-posinset')) - 1);
const gaps = () =>
  [...screen.getByRole('list').children]
    .filter((c) => !c.hasAttribute('aria-posinset'))
    .map((c) => parseFloat((c as HTMLElement).style.height));

/** Lets the list add its rows, a few each frame, until it has all it wants. */
async function frames() {
  for (let i = 0; i < 10; i++) {
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
}

async function scrollTo(scroller: HTMLElement, top: number) {
  scroller.scrollTop = top;
  await act(async () => {
    fireEvent.scroll(scroller);
  });
  await frames();
}

describe('a windowed list', () => {
  beforeEach(() => {
    vi.stubGlobal('innerHeight', SCREEN);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('draws the rows on and half a screen around the screen, with space for the others', async () => {
    // Without layout (before the first measure) it draws a screen and a half of estimated rows, from the
    // frame after its first, a few rows a frame.
    const { scroller, rerender } = mount();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    await frames();
    expect(drawn()).toEqual([...Array(8).keys()]);
    layOut(scroller);
    rerender(COUNT + 1);
    rerender(COUNT);
    await frames();
    // Measured: rows 0 to 9 fill the screen below the heading and half a screen below it.
    expect(drawn()).toEqual([...Array(10).keys()]);
    expect(gaps()).toEqual([(COUNT - 10) * PITCH]);

    await scrollTo(scroller, 5000);
    // The screen shows 98 to 105; half a screen more on each side.
    const shown = drawn();
    expect([shown[0], shown.at(-1)]).toEqual([94, 109]);
    expect(gaps()).toEqual([94 * PITCH, (COUNT - 110) * PITCH]);
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', String(COUNT));
    expect(screen.getByRole('list', { name: 'Members' })).toBeInTheDocument();

    await scrollTo(scroller, OFFSET + COUNT * PITCH - SCREEN);
    expect(drawn().at(-1)).toBe(COUNT - 1);
    expect(gaps()).toHaveLength(1);

    // Far past the list (a list above the one on screen) no row is drawn; back at the top they are.
    await scrollTo(scroller, 1e6);
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(gaps()).toEqual([COUNT * PITCH]);
    await scrollTo(scroller, 0);
    expect(drawn()).toEqual([...Array(10).keys()]);
  });

  it('draws the screen of a list just come in one frame, and rows beyond it a few a frame', async () => {
    // Frames run one at a time.
    const frameCalls = new Map<number, FrameRequestCallback>();
    let lastFrame = 0;
    vi.stubGlobal('requestAnimationFrame', (call: FrameRequestCallback) => {
      frameCalls.set(++lastFrame, call);
      return lastFrame;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frameCalls.delete(id));
    const frame = () =>
      act(() => {
        const due = [...frameCalls.values()];
        frameCalls.clear();
        for (const call of due) call(performance.now());
      });
    const { scroller, rerender } = mount();
    await frame();
    // A screen of estimated rows (400 / 80), then the half screen below it.
    expect(drawn()).toEqual([0, 1, 2, 3, 4]);
    await frame();
    expect(drawn()).toEqual([...Array(8).keys()]);

    // Measured (rows 0 to 5 on screen below the heading), far down, and back: the screen again at once.
    layOut(scroller);
    rerender(COUNT + 1);
    rerender(COUNT);
    scroller.scrollTop = 1e6;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    for (let i = 0; i < 5; i++) await frame();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    scroller.scrollTop = 0;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    await frame();
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5]);
    // Within reach of the drawn rows, a scroll adds a few a frame.
    scroller.scrollTop = 1000;
    await act(async () => {
      fireEvent.scroll(scroller);
    });
    for (let i = 0; i < 3; i++) await frame();
    expect(drawn().length).toBeLessThanOrEqual(6 + 3 * 4);
  });

  it('keeps a focused row drawn while the list scrolls away from it, until the focus leaves', async () => {
    const { scroller, rerender } = mount();
    layOut(scroller);
    rerender(COUNT + 1);
    rerender(COUNT);
    await scrollTo(scroller, 0);
    const button = screen.getByRole('button', { name: 'Row 3' });
    act(() => button.focus());
    await scrollTo(scroller, 5000);
    expect(drawn()).toEqual([3, ...Array.from({ length: 16 }, (_, i) => 94 + i)]);
    expect(gaps()).toEqual([3 * PITCH, 90 * PITCH, (COUNT - 110) * PITCH]);
    expect(document.activeElement).toBe(button);

    act(() => button.blur());
    await frames();
    expect(drawn()[0]).toBe(94);
  });

  it('loads the pictures of its rows at once, which elsewhere load lazily', () => {
    const picture = (index: number) => (
      <Avatar
        initials="AB"
        image={`https://cdn.example.org/avatars/${index}.jpg`}
        country={new TVLCountry('ED', 'England', null)}
        radius={20}
        showFlag
      />
    );
    const { container } = render(
      <>
        <WindowedRows
          count={2}
          estimatedPitch={80}
          row={(index, place) => (
            <div key={index} {...listItemAttributes(place)}>
              {picture(index)}
            </div>
          )}
        />
        <div data-testid="outside">{picture(9)}</div>
      </>,
    );
    const loading = (root: Element) => [...root.querySelectorAll('img')].map((img) => img.loading);
    // Each row's picture and flag.
    expect(loading(screen.getByRole('list'))).toEqual(['eager', 'eager', 'eager', 'eager']);
    expect(loading(screen.getByTestId('outside'))).toEqual(['lazy', 'lazy']);
    expect(container.querySelectorAll('img')).toHaveLength(6);
  });

  it('draws nothing for no rows, and rows that come later', () => {
    const { container, rerender } = mount(0);
    expect(container.querySelector('[role="list"]')).toBeNull();
    // Rows that join a list show with the change.
    rerender(3);
    expect(drawn()).toEqual([0, 1, 2]);
  });
});
