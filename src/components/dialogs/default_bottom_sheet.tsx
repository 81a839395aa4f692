import { useS } from '@/l10n/l10n';
import type { SheetAction } from './sheet_action';
import { useCloseOwnEntry } from './use_close_own_entry';
import './dialogs.css';

interface Props {
  actions: readonly SheetAction[];
}

/**
 * An iOS-style action sheet, opened with `router.bottomSheet(<DefaultBottomSheet … />)`. Pressing
 * an entry runs its action and nothing else, so an action that should close the sheet does so
 * itself (`router.back()`); the separate cancel button closes it.
 */
export function DefaultBottomSheet({ actions }: Props) {
  const s = useS();
  const close = useCloseOwnEntry();
  return (
    <div className="tvl-sheet">
      {actions.length > 0 && (
        <div className="tvl-sheet__group" role="group">
          {actions.map((action, index) => (
            <button
              key={index}
              type="button"
              className={`tvl-sheet__action${action.destructive ? ' tvl-sheet__action--destructive' : ''}`}
              aria-disabled={action.onPressed ? undefined : true}
              onClick={() => action.onPressed?.()}
            >
              {action.title}
            </button>
          ))}
        </div>
      )}
      <button type="button" className="tvl-sheet__action tvl-sheet__cancel" onClick={() => close()}>
        {s.cancel}
      </button>
    </div>
  );
}
