import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type DetailedHTMLProps,
  type ReactNode,
} from 'react';
import {
  defineCustomElement,
  type IonToggle as IonToggleElement,
} from '@ionic/core/components/ion-toggle.js';
import { ionicDefiner } from './define_ionic';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-toggle': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        justify?: 'start' | 'end' | 'space-between';
        'label-placement'?: 'start' | 'end' | 'fixed' | 'stacked';
        'enable-on-off-labels'?: boolean;
      };
    }
  }
}

const define = ionicDefiner(defineCustomElement);

interface Props {
  /** The state shown. The switch only moves when its owner changes this. */
  checked: boolean;
  /** A tap, a drag or the space key asks for the other state. */
  onChange: (checked: boolean) => void;
  /** The text of the row; tapping it flips the switch too. */
  children?: ReactNode;
  /** The accessible name, when the text is not a plain string. */
  ariaLabel?: string;
  /** "start": text then switch; "end": switch then text. */
  labelPlacement?: 'start' | 'end';
  /** How text and switch share the row. */
  justify?: 'start' | 'end' | 'space-between';
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/**
 * Ionic's switch, controlled: it shows `checked`, reports a flip through `onChange` and, should the
 * owner keep the old state, goes back to it.
 */
export function IonToggle({
  checked,
  onChange,
  children,
  ariaLabel,
  labelPlacement = 'start',
  justify = 'space-between',
  disabled = false,
  className,
  style,
}: Props) {
  define();
  const ref = useRef<IonToggleElement>(null);
  const latest = useRef({ checked, onChange });
  useLayoutEffect(() => {
    latest.current = { checked, onChange };
    const toggle = ref.current;
    if (toggle && toggle.checked !== checked) toggle.checked = checked;
  });

  useLayoutEffect(() => {
    const toggle = ref.current;
    if (toggle) toggle.disabled = disabled;
  }, [disabled]);

  useEffect(() => {
    const toggle = ref.current;
    if (!toggle) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const changed = (event: Event) => {
      const next = (event as CustomEvent<{ checked: boolean }>).detail.checked;
      latest.current.onChange(next);
      // The owner answers with a render; when it keeps its state there is none, so go back here.
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (toggle.checked !== latest.current.checked) toggle.checked = latest.current.checked;
      }, 0);
    };
    toggle.addEventListener('ionChange', changed);
    return () => {
      clearTimeout(timer);
      toggle.removeEventListener('ionChange', changed);
    };
  }, []);

  return (
    <ion-toggle
      ref={ref}
      className={className}
      style={style}
      aria-label={ariaLabel ?? (typeof children === 'string' ? children : undefined)}
      label-placement={labelPlacement}
      justify={justify}
    >
      {children}
    </ion-toggle>
  );
}
