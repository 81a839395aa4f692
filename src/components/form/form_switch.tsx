import { useState, type CSSProperties } from 'react';
import { IonToggle } from '@/components/ionic/ion_toggle';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import './form.css';

export interface FormSwitchProps {
  /** The row's text, which shrinks (down to 12) to fit. */
  title: string;
  /** The switch's first state; later renders with another value leave the runner's choice alone. */
  value: boolean;
  /** Given the new state after each flip. */
  onChanged: (value: boolean) => void;
}

/** A titled row with a switch at its end that keeps its own state after it is first shown. */
export function FormSwitch({ title, value, onChanged }: FormSwitchProps) {
  const [on, setOn] = useState(value);
  const bs = appTheme.blockSize;
  return (
    <div className="tvl-switch-row tvl-switch-row--tall tvl-switch-row--inset">
      <IonToggle
        checked={on}
        ariaLabel={title}
        onChange={(next) => {
          setOn(next);
          onChanged(next);
        }}
        // A scale is a number, which a style sheet cannot get from a length.
        style={{ '--tvl-switch-scale': 0.25 * bs } as CSSProperties}
        className="tvl-switch tvl-switch--scaled"
      >
        <AutoSizeText as="span" style={{ ...appTheme.subheading2Style, display: 'block' }} maxLines={1}>
          {title}
        </AutoSizeText>
      </IonToggle>
    </div>
  );
}
