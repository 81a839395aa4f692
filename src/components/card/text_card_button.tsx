/*
 * Builds one card body, then wraps it according to whether a tap handler was given: a plain div
 * without one, a button with a ripple otherwise. Both wrappers take the same style and content, so
 * a change to either shows in both forms.
 */
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import './cards.css';

interface Props {
  label: string;
  /** Without an action the card shows no chevron and does not react to taps. */
  onTap?: () => void;
}

/** A white card holding a label and, when it leads somewhere, a chevron. */
export function TextCardButton({ label, onTap }: Props) {
  const bs = appTheme.blockSize;
  const style = {
    aspectRatio: '7',
    marginBlock: bs,
    background: appTheme.whiteColor,
    borderRadius: appTheme.tvlBorderRadius,
    boxShadow: '0px 1px 5px 1px rgba(202, 202, 202, 0.3)',
  };
  // Absolute positioning takes the content out of the flow, so a long label cannot stretch the
  // card past its 7:1 ratio.
  const content = (
    <span style={{ position: 'absolute', inset: 2.5 * bs, display: 'flex', alignItems: 'center' }}>
      <span style={{ flex: 9, minWidth: 0, maxHeight: '100%', display: 'flex', alignItems: 'center' }}>
        <AutoSizeText as="span" style={{ ...appTheme.subheading2Style, display: 'block', width: '100%' }}>
          {label}
        </AutoSizeText>
      </span>
      {onTap && (
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          <TVLChevronIcon rotate width={3.5 * bs} height={3.5 * bs} color={appTheme.crimsonColor} />
        </span>
      )}
    </span>
  );
  // A div, not a disabled button, so the inert card is not announced as a control.
  if (!onTap) {
    return (
      <div className="tvl-card" style={style}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className="tvl-card" onClick={onTap} style={style}>
      <RippleEffect />
      {content}
    </button>
  );
}
