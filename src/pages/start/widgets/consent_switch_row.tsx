import type { CSSProperties } from 'react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import '@/components/form/form.css';
import './consent_switch_row.css';

interface Props {
  text: string;
  /** The style of the text beside the switch. */
  textStyle: CSSProperties;
  on: boolean;
  onChange: (on: boolean) => void;
}

/** A consent: a switch and its text beside it; a tap on the text flips the switch too. */
export function ConsentSwitchRow({ text, textStyle, on, onChange }: Props) {
  return (
    <div className="tvl-switch-row tvl-consent-switch">
      <IonToggle
        checked={on}
        onChange={onChange}
        ariaLabel={text}
        labelPlacement="end"
        justify="start"
        className="tvl-switch"
      >
        <span style={textStyle}>{text}</span>
      </IonToggle>
    </div>
  );
}
