import { useLayoutEffect, useRef } from 'react';
import { loadOnce } from '@/core/load_once';
import './ripple_effect.css';

interface RippleElement extends HTMLElement {
  addRipple(x: number, y: number): Promise<() => void>;
}

/**
 * Ionic's ripple element is fetched on the first press, so that neither the start's JavaScript nor
 * its memory carries Ionic's component runtime; the first splash starts once it has arrived. A
 * ripple element made before then upgrades itself once it is defined.
 */
const fetchRipple = loadOnce(() =>
  import('@ionic/core/components/ion-ripple-effect.js').then(
    (module) => module.defineCustomElement(),
    (e: unknown) => {
      console.log('The ink splash could not be loaded', e);
      throw e;
    },
  ),
);

function define(): Promise<void> {
  if (typeof customElements === 'undefined') return Promise.reject(new Error('No custom elements'));
  return fetchRipple();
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
      up();
      const { clientX, clientY } = event;
      release = define()
        .then(() => ripple.addRipple(clientX, clientY))
        .catch(() => undefined);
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

  return <span ref={slot} aria-hidden="true" className="tvl-ripple" style={{ color }} />;
}
