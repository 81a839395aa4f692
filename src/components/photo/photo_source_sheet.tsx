import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useS } from '@/generated/l10n';
import type { ImageSource } from '@/platform';
import './photo.css';

interface Props {
  /** Runs with the source of the tile the runner tapped. */
  onPick: (source: ImageSource) => void;
}

/** Material Design Icons: image-multiple and camera. */
const LIBRARY_ICON = '\u{F02F9}';
const CAMERA_ICON = '\u{F0100}';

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
      {tile('library', LIBRARY_ICON, s.photoLibrary)}
      {tile('camera', CAMERA_ICON, s.camera)}
    </div>
  );
}
