import { useLayoutEffect, useRef } from 'react';
import { whenIdle } from '@/core/idle';

interface RippleElement extends HTMLElement {
  addRipple(x: number, y: number): Promise<() => void>;
}

let defined = false;
let scheduled = false;

/**
 * Ionic's ripple element is fetched on the first press or once the page is idle, so it stays out of
 * the start's JavaScript and of its first busy moments; a ripple element made before it arrives
 * upgrades itself once it is defined.
 */
function define(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  import('@ionic/core/components/ion-ripple-effect.js')
    .then((module) => module.defineCustomElement())
    .catch((e: unknown) => {
      defined = false;
      console.log('The ink splash could not be loaded', e);
    });
}

interface Props {
  /** Colour of the splash; Ionic draws it at 16 % opacity. */
  color?: string;
}

/**
 * The platform's ink splash for the control it is placed in (which must be positioned and clip
 * its overflow): a press with a pointer spreads a ripple from where it landed, and it fades when
 * the pointer lets go. Keyboard presses show the focus ring instead.
 */
export function RippleEffect({ color }: Props) {
  const slot = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const host = slot.current;
    const control = host?.parentElement;
    if (!host || !control) return;
    if (!scheduled) {
      scheduled = true;
      whenIdle(define);
    }
    const ripple = document.createElement('ion-ripple-effect') as RippleElement;
    host.appendChild(ripple);
    let release: Promise<(() => void) | undefined> | null = null;
    const up = () => {
      const pending = release;
      release = null;
      void pending?.then((remove) => remove?.());
    };
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || control.getAttribute('aria-disabled') === 'true') return;
      define();
      up();
      try {
        release = ripple.addRipple(event.clientX, event.clientY).catch(() => undefined);
      } catch {
        release = null;
      }
    };
    control.addEventListener('pointerdown', down);
    control.addEventListener('pointerup', up);
    control.addEventListener('pointercancel', up);
    control.addEventListener('pointerleave', up);
    return () => {
      control.removeEventListener('pointerdown', down);
      control.removeEventListener('pointerup', up);
      control.removeEventListener('pointercancel', up);
      control.removeEventListener('pointerleave', up);
      ripple.remove();
    };
  }, []);

  return (
    <span
      ref={slot}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none', color, borderRadius: 'inherit' }}
    />
  );
}
