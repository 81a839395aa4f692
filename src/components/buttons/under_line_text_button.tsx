import { AutoSizeText } from '@/components/text/auto_size_text';
import { appTheme } from '@/globals/theme';
import './buttons.css';

interface Props {
  text: string;
  onTap: () => void;
  /** The text's colour; the theme's text colour when not given. */
  color?: string;
}

/** A secondary action drawn as its text alone, underlined with a dotted line. */
export function UnderLineTextButton({ text, onTap, color }: Props) {
  return (
    <button type="button" className="tvl-text-button tvl-text-button--block" onClick={onTap}>
      <AutoSizeText
        as="span"
        textAlign="center"
        style={{
          ...appTheme.subheading2Style,
          display: 'block',
          color: color ?? appTheme.textColor,
          textDecorationLine: 'underline',
          textDecorationStyle: 'dotted',
        }}
      >
        {text}
      </AutoSizeText>
    </button>
  );
}
