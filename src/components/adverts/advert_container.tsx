import { useState, type MouseEvent } from 'react';
import { isLoadableImageAddress } from '@/components/flags/flag_source';
import { checkOpenableUrl } from '@/platform';
import { Helpers } from '@/globals/helpers';
import type { TVLOffer } from '@/models/tvl/tvl_offer';
import './advert_container.css';

interface Props {
  offer: TVLOffer;
}

/** The address's host, to name an advert whose offer has no title. */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch {
    return '';
  }
}

/**
 * A partner's offer as a full-width rounded picture; a tap opens the offer's link outside the app.
 * Only web addresses (http and https) are opened: an offer with any other link, or none, is a plain
 * picture.
 */
export function AdvertContainer({ offer }: Props) {
  const [broken, setBroken] = useState(false);
  const link = offer.link ? checkOpenableUrl(offer.link) : null;
  const name = offer.title || (link ? hostOf(link) : '');
  // The picture loads by the rule of every other picture: web and inline image addresses only.
  const image = offer.image && isLoadableImageAddress(offer.image) ? offer.image : null;

  const picture = (
    <img
      className="tvl-advert__picture"
      src={image ?? undefined}
      alt={link ? '' : name}
      onError={() => setBroken(true)}
      style={{ visibility: broken || image === null ? 'hidden' : undefined }}
    />
  );

  const open = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    if (link) void Helpers.openURL(link);
  };

  return (
    <div className="tvl-advert">
      {link ? (
        <a className="tvl-advert__link" href={link} onClick={open} aria-label={name || undefined}>
          {picture}
        </a>
      ) : (
        picture
      )}
    </div>
  );
}
