import { centredFill } from '@/components/loading/centred_fill';
import { TVLPage } from '@/components/tvl/tvl_page';
import { TVLSpinner } from '@/components/tvl/tvl_spinner';

/** A team page while its team loads: the bar without title or back arrow, and the spinner. */
export function TeamSpinnerPage() {
  return (
    <TVLPage
      showAppBar
      showBackButton={false}
      title=""
      body={
        <div className={centredFill}>
          <TVLSpinner />
        </div>
      }
    />
  );
}
