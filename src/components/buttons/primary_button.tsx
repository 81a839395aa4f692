import { useRef, type MouseEvent, type ReactNode, type Ref } from 'react';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { blurFocusedField } from './blur_focused_field';
import { ButtonLabel } from './button_label';
import './buttons.css';

interface Props {
  /** A text, or a ready-made view shown unchanged. */
  label: ReactNode;
  /** May return a promise: taps are ignored until it settles. */
  onTap: () => unknown;
  /** The button element, for callers that move the keyboard focus to it. */
  focusNode?: Ref<HTMLButtonElement>;
  /** Greyed; taps only close the keyboard. */
  disabled?: boolean;
  /** While a request runs: greyed, labelled "Loading...", taps ignored. */
  busy?: boolean;
  /** For screen readers, when the label is a view without text. */
  ariaLabel?: string;
}

/** Texts of up to this many characters are drawn in the larger size. */
const SHORT_LABEL = 20;

/** The main action of a screen: a full-width bar on the brand gradient. */
export function PrimaryButton({ label, onTap, focusNode, disabled = false, busy = false, ariaLabel }: Props) {
  const s = useS();
  const running = useRef(false);
  const inactive = disabled || busy;
  const shown = busy ? s.loadingMsg : label;
  const short = typeof shown === 'string' && [...shown].length <= SHORT_LABEL;

  const tap = (event: MouseEvent<HTMLButtonElement>) => {
    blurFocusedField(event.currentTarget);
    if (inactive || running.current) return;
    const outcome = onTap();
    if (outcome instanceof Promise) {
      running.current = true;
      void outcome.then(
        () => (running.current = false),
        () => (running.current = false),
      );
    }
  };

  return (
    <button
      ref={focusNode}
      type="button"
      className="tvl-button tvl-button--primary"
      aria-disabled={inactive || undefined}
      aria-busy={busy || undefined}
      aria-label={ariaLabel}
      onClick={tap}
    >
      {!inactive && <RippleEffect color={appTheme.buttonGreyColor} />}
      <ButtonLabel
        label={shown}
        style={{
          ...appTheme.body1Style,
          fontWeight: appTheme.boldFontWeight,
          fontSize: short ? appTheme.subheading2Size : appTheme.body1Size,
          color: inactive ? appTheme.hintGreyColor : appTheme.whiteColor,
        }}
      />
    </button>
  );
}
