import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import { appTheme } from '@/globals/theme';

/** The page of the route "/", and the placeholder of screens that are still loading: a white page with the spinner. */
export function LoadingPage() {
  return (
    <div
      aria-busy="true"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: '100%',
        background: appTheme.whiteColor,
        padding:
          'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ height: 250, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TVLSpinner />
      </div>
    </div>
  );
}
