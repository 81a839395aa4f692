import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import spinner from './assets/spinner.svg';
import './tvl_spinner.css';

/** The app's loading indicator: the spinner picture turning counter-clockwise, once every 2.5 s. */
export function TVLSpinner() {
  const s = useS();
  const width = 6 * appTheme.blockSize;
  return (
    <div className="tvl-spinner" role="progressbar" aria-label={s.loadingMsg}>
      <img className="tvl-spinner__picture" src={spinner} alt="" width={width} height={width} />
    </div>
  );
}
