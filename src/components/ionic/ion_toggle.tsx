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

/** The element's own flip, which every gesture of Ionic's switch goes through. */
interface Flippable {
  toggleChecked: () => void;
}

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
 * Ionic's switch, controlled: it shows `checked` and reports a flip through `onChange`; it moves only
 * when the owner changes `checked`.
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
    const toggle = ref.current as unknown as (HTMLElement & Flippable) | null;
    if (!toggle) return;
    // Ionic's tap, drag and space key all end in `toggleChecked`, which sets `checked` itself before it
    // tells anyone. Here the switch asks its owner instead and shows nothing new until the owner answers,
    // so a runner never sees it move to a state that is then refused (or that waits on a question).
    const own = Object.prototype.hasOwnProperty.call(toggle, 'toggleChecked');
    const previous = toggle.toggleChecked;
    toggle.toggleChecked = () => latest.current.onChange(!latest.current.checked);
    return () => {
      if (own) toggle.toggleChecked = previous;
      else delete (toggle as Partial<Flippable>).toggleChecked;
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
