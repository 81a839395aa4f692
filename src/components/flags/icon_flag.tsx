import { useState } from 'react';
import { isLoadableImageAddress } from './flag_source';
import './flags.css';

interface Props {
  /** The picture's address. */
  url: string;
  /** The circle's radius, in pixels. */
  radius: number;
}

/** A picture from the network covering a circle with a transparent fill. */
export function IconFlag({ url, radius }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const loadable = isLoadableImageAddress(url) && failed !== url;
  return (
    <div className="tvl-flag__circle" aria-hidden="true" style={{ width: 2 * radius, height: 2 * radius }}>
      {loadable && (
        <img
          src={url}
          alt=""
          width={2 * radius}
          height={2 * radius}
          draggable={false}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
        />
      )}
    </div>
  );
}
