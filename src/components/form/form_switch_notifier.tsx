import { useState } from 'react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { useObservable } from '@/core/hooks';
import { Observable } from '@/core/observable';
import './form.css';

export interface FormSwitchNotifierProps {
  label: string;
  /** The state shown; the switch moves only when its owner sets it. None shows an off switch. */
  notifier?: Observable<boolean> | null;
  /** Given the state the runner asked for; the owner decides whether to set it. */
  onChanged: (value: boolean) => void;
}

/** A labelled row whose switch shows an observable flag that its owner changes. */
export function FormSwitchNotifier({ label, notifier, onChanged }: FormSwitchNotifierProps) {
  const [own] = useState(() => new Observable(false));
  const on = useObservable(notifier ?? own);
  return (
    <div className="tvl-switch-row tvl-switch-row--tall">
      <IonToggle checked={on} ariaLabel={label} onChange={onChanged} className="tvl-switch">
        <span className="tvl-switch-row__label">{label}</span>
      </IonToggle>
    </div>
  );
}
