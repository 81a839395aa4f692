/*
 * Draws one button from the fill, label and handler its caller passes in, keeping no state of its
 * own; the height is a multiple of the theme's block size, so it scales with the layout.
 */
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import '@/components/buttons/buttons.css';

interface Props {
  /** The bar's fill, a CSS gradient. */
  gradient: string;
  /**
   * Kept to one line: a long translation shrinks, down to size 12, instead of wrapping.
   */
  label: string;
  /**
   * Becomes the native button's click handler, so Enter and Space on the focused button fire it
   * too.
   */
  onTap: () => void;
}

/** The welcome page's main action: a full-width bar on a gradient with its label in white. */
export function RegisterButton({ gradient, label, onTap }: Props) {
  const bs = appTheme.blockSize;
  return (
    <button
      type="button"
      className="tvl-button"
      onClick={onTap}
      style={{ height: 10 * bs, borderRadius: appTheme.tvlBorderRadius, background: gradient }}
    >
      <RippleEffect color={appTheme.buttonGreyColor} />
      <span className="tvl-button__label">
        <AutoSizeText
          as="span"
          style={{
            ...appTheme.subheading2Style,
            display: 'block',
            width: '100%',
            color: appTheme.whiteColor,
            fontWeight: appTheme.boldFontWeight,
          }}
          minFontSize={12}
          maxLines={1}
          textAlign="center"
        >
          {label}
        </AutoSizeText>
      </span>
    </button>
  );
}
