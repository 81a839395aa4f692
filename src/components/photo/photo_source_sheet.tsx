import { MdiGlyphs } from '@/components/icons/glyphs';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useS } from '@/l10n/l10n';
import type { ImageSource } from '@/platform';
import './photo.css';

interface Props {
  /** Runs with the source of the tile the runner tapped. */
  onPick: (source: ImageSource) => void;
}

/** The sheet that asks where a new picture comes from: the photo library or the camera. */
export function PhotoSourceSheet({ onPick }: Props) {
  const s = useS();
  const tile = (source: ImageSource, icon: string, title: string) => (
    <button type="button" className="tvl-photo-sheet__tile" onClick={() => onPick(source)}>
      <RippleEffect />
      <span className="tvl-photo-sheet__icon" aria-hidden="true">
        {icon}
      </span>
      <span>{title}</span>
    </button>
  );
  return (
    <div className="tvl-photo-sheet">
      {tile('library', MdiGlyphs.imageMultiple, s.photoLibrary)}
      {tile('camera', MdiGlyphs.camera, s.camera)}
    </div>
  );
}
