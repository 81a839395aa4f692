/*
 * Tests the shrinking text against a simulated layout, with the size properties of HTMLElement and
 * the global ResizeObserver replaced for the whole file. A test sets the box width, renders, and
 * calls the report function to play the observer's part; the component then measures and writes an
 * inline font size, which the test reads back. Counting the measurements shows when a fit was
 * reused instead of worked out again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoSizeText } from './auto_size_text';

// A made-up layout: text is half its font size wide per character, boxes are `boxWidth` wide, and the
// one shared ResizeObserver reports when a test says so.
let boxWidth = 200;
/**
 * Goes up by one for each read of scrollWidth. Tests set it back to 0 just before the step they
 * watch.
 */
let measures = 0;
/**
 * Does nothing until an observer is constructed, which then puts its own callback behind it.
 */
let report: (targets: Element[]) => void = () => undefined;
const observed = new Set<Element>();

class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = (targets) =>
      callback(
        targets.filter((t) => observed.has(t)).map((target) => ({ target }) as ResizeObserverEntry),
        this as unknown as ResizeObserver,
      );
  }
  observe(target: Element) {
    observed.add(target);
  }
  unobserve(target: Element) {
    observed.delete(target);
  }
  disconnect() {
    observed.clear();
  }
}

/**
 * Keeps what HTMLElement.prototype itself defines, so that it can be put back. The descriptor is
 * undefined where the property is merely inherited.
 */
const descriptors = ['scrollWidth', 'clientWidth', 'scrollHeight', 'clientHeight'].map(
  (name) => [name, Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)] as const,
);

beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    // Width grows with the inline font size: 20 characters at 40 px take 40 × 0.5 × 20 = 400 px,
    // twice the default box.
    get(this: HTMLElement) {
      measures++;
      return (parseFloat(this.style.fontSize) || 0) * 0.5 * (this.textContent ?? '').length;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => boxWidth });
  // Content and box have the same height, so in these tests only the width can make a text too
  // large.
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', { configurable: true, get: () => 10 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 10 });
});

afterAll(() => {
  for (const [name, descriptor] of descriptors) {
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  }
  vi.unstubAllGlobals();
});

beforeEach(() => {
  boxWidth = 200;
  measures = 0;
});

const style = { fontSize: 40, fontWeight: 700 };
/**
 * Colour changes the style without changing the fit, so a rerender with another colour must not
 * lead to a measurement.
 */
const Label = ({ text, colour = 'red' }: { text: string; colour?: string }) => (
  <AutoSizeText style={{ ...style, color: colour }} minFontSize={16}>
    {text}
  </AutoSizeText>
);
const fontSize = (text: string) => screen.getByText(text).style.fontSize;
/**
 * Reports every observed box at once, the way the browser delivers a batch; act applies the
 * resulting updates before the test goes on.
 */
const reportAll = () => act(() => report([...observed]));

describe('AutoSizeText', () => {
  it('fits when the observer first reports, then measures again only for a new text or width', () => {
    const { rerender } = render(<Label text="Ireland and Northern" />);
    reportAll();
    // 20 characters at half the size each fit 200 px at 20 px.
    expect(fontSize('Ireland and Northern')).toBe('20px');

    measures = 0;
    rerender(<Label text="Ireland and Northern" colour="blue" />);
    reportAll();
    expect(measures).toBe(0);

    // A new text is fitted during the rerender, with no report needed: 4 characters at 40 px take
    // 80 px, so it returns to its full size.
    rerender(<Label text="Chad" colour="blue" />);
    expect(fontSize('Chad')).toBe('40px');
    expect(measures).toBeGreaterThan(0);

    measures = 0;
    // In 60 px, 4 characters at half their size fit at 60 / (4 × 0.5) = 30 px.
    boxWidth = 60;
    reportAll();
    expect(fontSize('Chad')).toBe('30px');
    expect(measures).toBeGreaterThan(0);
  });

  it('measures a marked-up text again only when a render changes its markup', () => {
    const Marked = ({ bold, colour }: { bold: string; colour: string }) => (
      <AutoSizeText style={{ ...style, color: colour }} minFontSize={16}>
        <span>Children with </span>
        <b>{bold}</b>
      </AutoSizeText>
    );
    const { rerender, container } = render(<Marked bold="Divazi" colour="red" />);
    reportAll();
    const element = container.firstChild as HTMLElement;
    // 20 characters at half the size each fit 200 px at 20 px.
    expect(element.style.fontSize).toBe('20px');

    measures = 0;
    rerender(<Marked bold="Divazi" colour="blue" />);
    reportAll();
    expect(measures).toBe(0);
    expect(element.style.fontSize).toBe('20px');

    // The text now has 31 characters, which would need about 12.9 px to fit 200 px, so it stops at
    // the minimum of 16 px.
    rerender(<Marked bold="Divazi and Kelvor" colour="blue" />);
    expect(measures).toBeGreaterThan(0);
    expect(element.style.fontSize).toBe('16px');
  });

  it('takes the size of a text already fitted in a box of the same width without measuring', () => {
    render(<Label text="Central African Republic" />);
    reportAll();
    const first = fontSize('Central African Republic');
    measures = 0;
    // The first label is still mounted, so a lookup by text would find two elements; the second is
    // reached through its own container.
    const { container } = render(<Label text="Central African Republic" />);
    reportAll();
    expect(measures).toBe(0);
    expect((container.firstChild as HTMLElement).style.fontSize).toBe(first);
  });

  it('fits texts mounted together in one report, each at its own size', () => {
    render(
      <>
        {['Chad', 'Saint Vincent and the Grenadines', 'Bosnia and Herzegovina'].map((name) => (
          <Label key={name} text={name} />
        ))}
      </>,
    );
    reportAll();
    // 200 px hold 10 characters at 40 px, 32 at 12.5 px (so the smallest, 16 px), 22 at 18 px.
    expect(['Chad', 'Saint Vincent and the Grenadines', 'Bosnia and Herzegovina'].map(fontSize)).toEqual([
      '40px',
      '16px',
      '18px',
    ]);
  });

  // At 12 px the 67 characters take 402 px, far more than the 200 px box, so each case runs down
  // to its lower limit.
  it.each([
    // A caller's smaller floor is raised to 12 px: the text wraps or clips there instead.
    [20, 6, '12px'],
    [20, 14, '14px'],
    // A text whose own size is below 12 px keeps it: it never grows.
    [10, 6, '10px'],
  ])('a text of %s px asked to shrink to %s px stops at %s', (size, min, expected) => {
    render(
      <AutoSizeText style={{ fontSize: size }} minFontSize={min}>
        The registration's consent line, which is far too long for one line
      </AutoSizeText>,
    );
    reportAll();
    expect(fontSize("The registration's consent line, which is far too long for one line")).toBe(expected);
  });

  it('stops watching its boxes when it goes', () => {
    const { container, unmount } = render(<Label text="Peru" />);
    const element = container.firstChild as HTMLElement;
    expect(observed.has(element)).toBe(true);
    unmount();
    expect(observed.has(element)).toBe(false);
    // The parent is checked as well as the text element, since neither may stay in the shared
    // observer after unmounting.
    expect(observed.has(container)).toBe(false);
  });
});
