import type { ReactNode } from 'react';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { appTheme } from '@/globals/theme';
import { blurFocusedField } from './blur_focused_field';
import { ButtonLabel } from './button_label';
import './buttons.css';

interface Props {
  /** A text, or a ready-made view shown unchanged. */
  label: ReactNode;
  onTap: () => void;
  selected: boolean;
  /** Width to height. */
  aspectRatio: number;
}

/** An outlined choice that fills when it is the chosen one. */
export function SelectableButton({ label, onTap, selected, aspectRatio }: Props) {
  return (
    <button
      type="button"
      className="tvl-button tvl-button--outlined"
      aria-pressed={selected}
      onClick={(event) => {
        blurFocusedField(event.currentTarget);
        onTap();
      }}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      <RippleEffect color={appTheme.borderGreyColor} />
      <ButtonLabel
        label={label}
        style={{ ...appTheme.subheading2Style, fontWeight: appTheme.boldFontWeight }}
      />
    </button>
  );
}
