import { useState } from 'react';
import Cropper, { type Area, type Point } from 'react-easy-crop';
import { router, useRouteEntry } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { cropToPng } from './crop_picture';
import './photo.css';

interface Props {
  /** The address of the picture to crop (an object URL the opener revokes). */
  pictureUrl: string;
  /** The picked file's name, which the cropped file is named after. */
  fileName: string;
}

/**
 * The full-screen cropper of a picked picture: the runner moves and zooms it under a round mask. It
 * closes its page with the cropped PNG file, with null when cancelled, or with the Error that
 * cropping failed with.
 */
export function PhotoCropView({ pictureUrl, fileName }: Props) {
  const s = useS();
  const { key } = useRouteEntry();
  const [crop, setCrop] = useState<Point>({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [area, setArea] = useState<Area | null>(null);
  const [busy, setBusy] = useState(false);

  const confirm = async () => {
    if (area === null || busy) return;
    setBusy(true);
    let result: File | Error;
    try {
      result = await cropToPng(pictureUrl, area, fileName);
    } catch (e) {
      result = e instanceof Error ? e : new Error(String(e));
    }
    router.close(key, result);
  };

  return (
    <div className="tvl-photo-crop">
      <div className="tvl-photo-crop__area">
        <Cropper
          image={pictureUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="tvl-photo-crop__actions">
        <button type="button" className="tvl-photo-crop__action" onClick={() => router.close(key, null)}>
          {s.cancel}
        </button>
        <button
          type="button"
          className="tvl-photo-crop__action"
          disabled={area === null || busy}
          onClick={() => void confirm()}
        >
          {s.confirm}
        </button>
      </div>
    </div>
  );
}
