/*
 * Replaces Ionic's ripple module with a small fake that counts definitions, splashes and removals,
 * then presses a real button to see when the component loads it and what it calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RippleEffect } from './ripple_effect';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object.
 */
const calls = vi.hoisted(() => ({ defined: 0, ripples: [] as string[], removed: 0 }));

vi.mock('@ionic/core/components/ion-ripple-effect.js', () => ({
  defineCustomElement: () => {
    calls.defined += 1;
    customElements.define(
      'ion-ripple-effect',
      class extends HTMLElement {
        addRipple(x: number, y: number) {
          calls.ripples.push(`${x},${y}`);
          return Promise.resolve(() => {
            calls.removed += 1;
          });
        }
      },
    );
  },
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Down and up follow each other at once, so on the first press the release comes before the
 * element has been fetched and must wait for it.
 */
function press(control: HTMLElement, x: number, y: number) {
  control.dispatchEvent(new PointerEvent('pointerdown', { button: 0, clientX: x, clientY: y }));
  control.dispatchEvent(new PointerEvent('pointerup', { button: 0 }));
}

describe('ripple effect', () => {
  it('is fetched by the first press, which still spreads its splash and lets it fade; later presses reuse it', async () => {
    const { getByRole } = render(
      <button type="button" style={{ position: 'relative' }}>
        Go
        <RippleEffect />
      </button>,
    );
    const button = getByRole('button');
    // Gives a fetch wrongly started on mount time to show up before the count is checked.
    await settle();
    expect(calls.defined).toBe(0);
    press(button, 10, 20);
    await vi.waitFor(() => expect(calls.removed).toBe(1));
    press(button, 30, 40);
    await vi.waitFor(() => expect(calls.removed).toBe(2));
    expect(calls.defined).toBe(1);
    expect(calls.ripples).toEqual(['10,20', '30,40']);
  });
});
