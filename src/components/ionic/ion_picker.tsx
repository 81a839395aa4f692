/*
 * Wraps Ionic's picker elements for React: the owner passes options and a value down, and a turn
 * of the wheel comes back as an ionChange event that is handed to onChange as text. Both
 * components call define while rendering, so the elements are registered before React creates
 * them. The module-wide flag makes that registration happen once, whichever component renders
 * first.
 */
import { useEffect, useLayoutEffect, useRef, type DetailedHTMLProps, type ReactNode } from 'react';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import {
  defineCustomElement as defineColumn,
  type IonPickerColumn as IonPickerColumnElement,
} from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-picker-column-option.js';
import { ensureIonicMode } from './ionic_mode';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-picker': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-picker-column': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement>;
      'ion-picker-column-option': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & {
        value?: string;
      };
    }
  }
}

let defined = false;

function define(): void {
  // Where there is no custom element registry the flag stays false, so a later call can still
  // define the elements.
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  // The mode has to be set before the elements are defined, because their styles are picked by it.
  ensureIonicMode(initialize);
  definePicker();
  defineColumn();
  defineOption();
}

export interface PickerOption {
  text: string;
  value: string;
}

/** Ionic's wheel picker: a row of columns, each turned by touch, the wheel or the arrow keys. */
export function IonPicker({ children }: { children: ReactNode }) {
  define();
  return <ion-picker>{children}</ion-picker>;
}

interface ColumnProps {
  /** The accessible name of the wheel. */
  label: string;
  options: readonly PickerOption[];
  /** The value the wheel shows; it moves only when its owner changes this. */
  value: string;
  onChange: (value: string) => void;
}

/** One wheel of a picker, controlled. */
export function IonPickerColumn({ label, options, value, onChange }: ColumnProps) {
  define();
  const ref = useRef<IonPickerColumnElement>(null);
  // Holds the newest onChange, so the listener attached once on mount never calls one from an
  // earlier render.
  const latest = useRef(onChange);
  useLayoutEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const column = ref.current;
    // After a turn the column already has the value its owner sends back, and the comparison
    // avoids writing it again.
    if (column && column.value !== value) column.value = value;
  }, [value]);

  useEffect(() => {
    const column = ref.current;
    if (!column) return;
    const changed = (event: Event) => {
      const next = (event as CustomEvent<{ value?: string | number }>).detail.value;
      // Owners work with text, so a numeric 7 is passed on as "7"; an event without a value is
      // ignored.
      if (next !== undefined) latest.current(String(next));
    };
    column.addEventListener('ionChange', changed);
    return () => column.removeEventListener('ionChange', changed);
  }, []);

  return (
    <ion-picker-column ref={ref} aria-label={label}>
      {options.map((o) => (
        <ion-picker-column-option key={o.value} value={o.value}>
          {o.text}
        </ion-picker-column-option>
      ))}
    </ion-picker-column>
  );
}
