import { TVLSpinner } from '@/components/tvl/tvl_spinner';

/** The content of the modal spinner that screens show while a request runs. */
export function BusySpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
      <TVLSpinner />
    </div>
  );
}
