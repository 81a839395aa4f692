import type { AppState } from '@/models/app_state';
import { AdvertContainer } from './advert_container';

/** Every partner offer of the application state, one full-width advert each; none until loaded. */
export function LargeAdvertList({ appState }: { appState: AppState }) {
  const offers = appState.offers ?? [];
  if (offers.length === 0) return null;
  return (
    <div className="tvl-advert-list">
      {offers.map((offer) => (
        <AdvertContainer key={offer.id} offer={offer} />
      ))}
    </div>
  );
}
