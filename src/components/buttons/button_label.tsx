import { isValidElement, type CSSProperties, type ReactNode } from 'react';
import { AutoSizeText } from '@/components/text/auto_size_text';

interface Props {
  label: ReactNode;
  style: CSSProperties;
}

/**
 * A button's label: a ready-made view is shown as it is; a text is centred and shrinks down to
 * 12 pixels to fit the button.
 */
export function ButtonLabel({ label, style }: Props) {
  if (isValidElement(label) || typeof label !== 'string') {
    return <span className="tvl-button__label">{label}</span>;
  }
  return (
    <span className="tvl-button__label">
      <AutoSizeText as="span" style={{ ...style, display: 'block', width: '100%' }} textAlign="center">
        {label}
      </AutoSizeText>
    </span>
  );
}
