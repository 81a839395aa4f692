import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useBackHandler } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { useCloseOwnEntry } from './use_close_own_entry';
import { useDialogOs } from './device_look';
import './dialogs.css';

interface Props {
  title: string;
  body: string;
  /** The cancel label; "Cancel" in the app's language when not given. */
  cancelText?: string | null;
  onCancel?: () => void;
  /** The confirm label; "Confirm" in the app's language when not given. */
  confirmText?: string | null;
  onConfirm?: () => void;
}

/**
 * A question with a cancel and a confirm button. Either button first closes the dialog, then runs
 * its action, so a spinner or dialog the action opens is the only pop-up above the page. Opened
 * with `router.dialog(<ConfirmDialog … />)`, it resolves with true (confirm), false (cancel) or
 * undefined (a tap outside, where the opener allows it). The system back button leaves it open.
 */
export function ConfirmDialog({ title, body, cancelText, onCancel, confirmText, onConfirm }: Props) {
  const s = useS();
  const os = useDialogOs();
  const close = useCloseOwnEntry();
  useBackHandler(() => true);
  const material = os === 'android';

  const choose = (confirmed: boolean) => {
    close(confirmed);
    (confirmed ? onConfirm : onCancel)?.();
  };

  return (
    <div className={`tvl-alert tvl-alert--confirm ${material ? 'tvl-alert--material' : 'tvl-alert--ios'}`}>
      <div className="tvl-alert__text">
        <h2 className="tvl-alert__title">{title}</h2>
        <p className="tvl-alert__body">{body}</p>
      </div>
      <div className="tvl-alert__actions">
        <button
          type="button"
          className="tvl-alert__action tvl-alert__action--cancel"
          onClick={() => choose(false)}
        >
          {material && <RippleEffect color={appTheme.destructiveRedColor} />}
          {cancelText ?? s.cancel}
        </button>
        <button
          type="button"
          className="tvl-alert__action tvl-alert__action--confirm"
          onClick={() => choose(true)}
        >
          {material && <RippleEffect color={appTheme.whiteColor} />}
          {confirmText ?? s.confirm}
        </button>
      </div>
    </div>
  );
}
