import { createPortal } from 'react-dom';
import { RouteEntryContext } from './route_entry_context';
import { router, type StackRecord } from './router';

interface Props {
  records: readonly StackRecord[];
}

/**
 * The snack bars, drawn above everything (the side menu included) at the foot of the screen.
 * The host stays in the document so screen readers announce each new message.
 */
export function SnackbarHost({ records }: Props) {
  return createPortal(
    <div className="tvl-snackbar-host" role="status" aria-live="polite">
      {records.map((record) => {
        const options = record.snackbar;
        if (!options) return null;
        const { key } = record.entry;
        return (
          <div key={key} className="tvl-snackbar" data-route-key={key}>
            <RouteEntryContext.Provider value={record.entry}>
              <div className="tvl-snackbar__message">{options.message}</div>
              {options.actionLabel ? (
                <button
                  type="button"
                  className="tvl-snackbar__action"
                  onClick={() => {
                    router.close(key);
                    options.onAction?.();
                  }}
                >
                  {options.actionLabel}
                </button>
              ) : null}
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>,
    document.body,
  );
}
