/*
 * Draws a text-only button whose space above and below scales with the theme's block size. A press
 * calls onTap directly, without first blurring a focused field.
 */
import { appTheme } from '@/globals/theme';
import './buttons.css';

interface Props {
  text: string;
  onTap: () => void;
}

/** A plain text action with room above and below it. */
export function LinkButton({ text, onTap }: Props) {
  const bs = appTheme.blockSize;
  return (
    <button
      type="button"
      className="tvl-text-button"
      onClick={onTap}
      style={{
        ...appTheme.body1Style,
        fontSize: appTheme.subheading2Size,
        marginBlock: `${2.5 * bs}px ${8 * bs}px`,
        textAlign: 'start',
      }}
    >
      {text}
    </button>
  );
}
