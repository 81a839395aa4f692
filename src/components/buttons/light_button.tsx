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
  /** The text label in regular weight instead of bold. */
  regularWeight?: boolean;
  ariaLabel?: string;
}

/** The secondary action of a screen: a full-width outlined bar. */
export function LightButton({ label, onTap, regularWeight = false, ariaLabel }: Props) {
  return (
    <button
      type="button"
      className="tvl-button tvl-button--outlined tvl-button--light"
      aria-label={ariaLabel}
      onClick={(event) => {
        blurFocusedField(event.currentTarget);
        onTap();
      }}
    >
      <RippleEffect color={appTheme.borderGreyColor} />
      <ButtonLabel
        label={label}
        style={{
          ...appTheme.subheading2Style,
          fontWeight: regularWeight ? appTheme.regularFontWeight : appTheme.boldFontWeight,
        }}
      />
    </button>
  );
}
