import { useContext, type CSSProperties } from 'react';
import { SlideNearContext } from '../carousel';
import { Share } from './share';

interface Props {
  /** Address of the picture. */
  src: string;
  /** Empty where the picture only adorns the slide. */
  alt?: string;
  /** Its size within the share. */
  style: CSSProperties;
}

/** The picture at the head of a slide, in the share of the column kept for it; fetched once the slide is near. */
export function SlidePicture({ src, alt = '', style }: Props) {
  const near = useContext(SlideNearContext);
  return (
    <Share flex={40}>
      <img
        className="tvl-slide__picture"
        src={near ? src : undefined}
        alt={alt}
        style={style}
        draggable={false}
      />
    </Share>
  );
}
