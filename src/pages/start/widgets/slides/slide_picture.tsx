import type { CSSProperties } from 'react';
import { Share } from './share';

interface Props {
  /** Address of the picture. */
  src: string;
  /** Empty where the picture only adorns the slide. */
  alt?: string;
  /** Its size within the share. */
  style: CSSProperties;
}

/** The picture at the head of a slide, in the share of the column kept for it. */
export function SlidePicture({ src, alt = '', style }: Props) {
  return (
    <Share flex={40}>
      <img className="tvl-slide__picture" src={src} alt={alt} style={style} draggable={false} />
    </Share>
  );
}
