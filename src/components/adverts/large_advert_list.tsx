import { useCallback, useState } from 'react';
import { GeneralTextErrorWidget } from '@/components/loading/general_text_error_widget';
import { useAppReturn } from '@/components/loading/use_app_return';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import type { AppState } from '@/models/app_state';
import { AdvertContainer } from './advert_container';

/**
 * Every partner offer of the application state, one full-width advert each; none until loaded.
 * Offers that could not be loaded say so, with a retry, and are read again when the runner comes
 * back to the app or the network returns.
 */
export function LargeAdvertList({ appState }: { appState: AppState }) {
  const offers = appState.offers ?? [];
  const failed = offers.length === 0 && appState.offersError !== null;
  const [retrying, setRetrying] = useState(false);
  const retry = useCallback(() => {
    setRetrying(true);
    void appState.loadOffers().finally(() => setRetrying(false));
  }, [appState]);
  useAppReturn(retry, failed && !retrying);

  if (failed) {
    return (
      <div className="tvl-advert-list tvl-advert-list--state">
        {retrying ? <TVLSpinner /> : <GeneralTextErrorWidget error={appState.offersError} onRetry={retry} />}
      </div>
    );
  }
  if (offers.length === 0) return null;
  return (
    <div className="tvl-advert-list">
      {offers.map((offer) => (
        <AdvertContainer key={offer.id} offer={offer} />
      ))}
    </div>
  );
}
