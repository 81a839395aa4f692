import { RippleEffect } from '@/components/ionic/ripple_effect';
import { appTheme } from '@/globals/theme';
import { useCloseOwnEntry } from './use_close_own_entry';
import { useDialogOs } from './device_look';
import './dialogs.css';

interface Props {
  titleText: string;
  /** The message; without it the alert shows its title and button only. */
  contentText?: string | null;
}

/**
 * A message with one "OK" button that closes it; open it with `router.dialog(<Alert … />)`.
 * It takes the look of iOS on iOS and of Android everywhere else.
 */
export function Alert({ titleText, contentText }: Props) {
  const os = useDialogOs();
  const close = useCloseOwnEntry();
  const ios = os === 'ios';
  return (
    <div className={`tvl-alert tvl-alert--message ${ios ? 'tvl-alert--ios' : 'tvl-alert--material'}`}>
      <div className="tvl-alert__text">
        <h2 className="tvl-alert__title">{titleText}</h2>
        {contentText != null && <p className="tvl-alert__body">{contentText}</p>}
      </div>
      <div className="tvl-alert__actions">
        <button type="button" className="tvl-alert__action" onClick={() => close()}>
          {!ios && <RippleEffect color={appTheme.accentColor} />}
          OK
        </button>
      </div>
    </div>
  );
}
