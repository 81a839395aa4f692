import type { CSSProperties, ReactNode } from 'react';
import './slides.css';

interface Props {
  /** The part of the slide's height this takes, against the other parts' shares. */
  flex: number;
  children?: ReactNode;
  /** Where the content sits: centred (the default), at the top or at the bottom of its share. */
  align?: 'center' | 'top' | 'bottom';
  /** Content as wide as the share instead of centred. */
  stretch?: boolean;
  style?: CSSProperties;
}

/** One part of a slide's column, taking `flex` shares of the height; empty, it is a gap. */
export function Share({ flex, children, align = 'center', stretch = false, style }: Props) {
  const classes = ['tvl-slide__share'];
  if (align !== 'center') classes.push(`tvl-slide__share--${align}`);
  if (stretch) classes.push('tvl-slide__share--stretch');
  return (
    <div
      className={classes.join(' ')}
      style={{ flexGrow: flex, ...style }}
      aria-hidden={children ? undefined : true}
    >
      {children}
    </div>
  );
}
