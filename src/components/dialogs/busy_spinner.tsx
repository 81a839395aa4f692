import { TVLSpinner } from '@/components/tvl/tvl_spinner';
import './dialogs.css';

/** The content of the modal spinner that screens show while a request runs. */
export function BusySpinner() {
  return (
    <div className="tvl-busy-spinner">
      <TVLSpinner />
    </div>
  );
}
