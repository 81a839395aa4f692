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
  const content = (
    <span className="tvl-text-card__content">
      <span className="tvl-text-card__label">
        <AutoSizeText as="span" style={{ ...appTheme.subheading2Style, display: 'block', width: '100%' }}>
          {label}
        </AutoSizeText>
      </span>
      {onTap && (
        <span className="tvl-text-card__chevron">
          <TVLChevronIcon rotate width={3.5 * bs} height={3.5 * bs} color={appTheme.crimsonColor} />
        </span>
      )}
    </span>
  );
  if (!onTap) {
    return <div className="tvl-card tvl-text-card">{content}</div>;
  }
  return (
    <button type="button" className="tvl-card tvl-text-card" onClick={onTap}>
      <RippleEffect />
      {content}
    </button>
  );
}
