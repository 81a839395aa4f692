import { Fragment, useState } from 'react';
import { IonPicker, IonPickerColumn, type PickerOption } from '@/components/ionic/ion_picker';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { useCloseOwnEntry } from './use_close_own_entry';
import './dialogs.css';

export interface PickerColumn {
  label: string;
  options: readonly PickerOption[];
  /** Drawn before this column, e.g. the "." between kilometres and tenths. */
  separatorBefore?: string;
}

interface Props {
  title: string;
  columns: readonly PickerColumn[];
  /** The value of each column when the dialog opens. */
  initial: readonly string[];
}

/** Whole numbers from 0 to `max`, each followed by `suffix`. */
export function numberOptions(max: number, suffix = ''): PickerOption[] {
  return Array.from({ length: max + 1 }, (_, n) => ({ text: `${n}${suffix}`, value: String(n) }));
}

/**
 * A dialog of wheels with cancel and confirm. Opened with `router.dialog(…)`, it resolves with the
 * chosen value of each column on confirm, and with nothing on cancel.
 */
export function ColumnPickerDialog({ title, columns, initial }: Props) {
  const s = useS();
  const close = useCloseOwnEntry();
  const [values, setValues] = useState<string[]>(() => [...initial]);
  return (
    <div className="tvl-alert tvl-alert--material tvl-picker-dialog">
      <div className="tvl-alert__text">
        <h2 className="tvl-alert__title">{title}</h2>
      </div>
      <IonPicker>
        {columns.map((column, i) => (
          <Fragment key={column.label}>
            {column.separatorBefore !== undefined && (
              <span className="tvl-picker-dialog__separator" aria-hidden="true">
                {column.separatorBefore}
              </span>
            )}
            <IonPickerColumn
              label={column.label}
              options={column.options}
              value={values[i]}
              onChange={(value) => setValues((old) => old.map((v, j) => (j === i ? value : v)))}
            />
          </Fragment>
        ))}
      </IonPicker>
      <div className="tvl-alert__actions">
        <button type="button" className="tvl-alert__action" onClick={() => close()}>
          <RippleEffect color={appTheme.accentColor} />
          {s.cancel}
        </button>
        <button type="button" className="tvl-alert__action" onClick={() => close(values)}>
          <RippleEffect color={appTheme.accentColor} />
          {s.confirm}
        </button>
      </div>
    </div>
  );
}
