import type { CSSProperties } from 'react';
import info from '@/assets/components/info_icon.svg?url';
import { appTheme } from '@/globals/theme';
import './icons.css';

interface Props {
  /** In pixels. */
  height: number;
  width: number;
  onTap?: () => void;
  color?: string;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
}

/** The information icon; a button when it has an action. */
export function TVLInfoIcon({ height, width, onTap, color = appTheme.textColor, padding, margin }: Props) {
  const style: CSSProperties = { width, height, color, padding, margin };
  const picture = (
    <span
      className="tvl-icon__picture"
      style={{ maskImage: `url("${info}")`, WebkitMaskImage: `url("${info}")` }}
    />
  );
  if (!onTap) {
    return (
      <span className="tvl-icon" role="img" aria-label="Information" style={style}>
        {picture}
      </span>
    );
  }
  return (
    <button type="button" className="tvl-icon" aria-label="Information" onClick={onTap} style={style}>
      {picture}
    </button>
  );
}
