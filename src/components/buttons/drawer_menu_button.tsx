import { RippleEffect } from '@/components/ionic/ripple_effect';
import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import './buttons.css';

interface Props {
  label: string;
  /** Without an action the bar is only drawn, as the label of a picture card. */
  onTap?: () => void;
}

/** A white menu bar of the side menu, its label at the start and a chevron at the end. */
export function DrawerMenuButton({ label, onTap }: Props) {
  const bs = appTheme.blockSize;
  const content = (
    <>
      <span className="tvl-button__label">
        <AutoSizeText
          as="span"
          minFontSize={6}
          textAlign="start"
          style={{ ...appTheme.subheading2Style, display: 'block', width: '100%' }}
        >
          {label}
        </AutoSizeText>
      </span>
      <TVLChevronIcon rotate width={5 * bs} height={5 * bs} color={appTheme.textColor} />
    </>
  );
  if (!onTap) {
    return <div className="tvl-button tvl-button--menu-bar">{content}</div>;
  }
  return (
    <button type="button" className="tvl-button tvl-button--menu-bar tvl-button--drawer" onClick={onTap}>
      <RippleEffect />
      {content}
    </button>
  );
}
