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
  const titleStyle = ios
    ? { ...appTheme.subheading2Style, fontWeight: appTheme.semiBoldFontWeight }
    : { ...appTheme.heading4Style, fontWeight: appTheme.semiBoldFontWeight };
  return (
    <div className={`tvl-alert ${ios ? 'tvl-alert--ios' : 'tvl-alert--material'}`}>
      <div className="tvl-alert__text">
        <h2 className="tvl-alert__title" style={titleStyle}>
          {titleText}
        </h2>
        {contentText != null && (
          <p className="tvl-alert__body" style={{ ...appTheme.body1Style, marginTop: ios ? 4 : undefined }}>
            {contentText}
          </p>
        )}
      </div>
      <div className="tvl-alert__actions">
        <button
          type="button"
          className="tvl-alert__action"
          onClick={() => close()}
          style={{
            ...appTheme.subheading2Style,
            fontWeight: ios ? appTheme.semiBoldFontWeight : appTheme.boldFontWeight,
            color: ios ? '#007AFF' : appTheme.accentTextColor,
          }}
        >
          {!ios && <RippleEffect color={appTheme.accentColor} />}
          OK
        </button>
      </div>
    </div>
  );
}
