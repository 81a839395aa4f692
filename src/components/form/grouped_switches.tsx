import { TVLSpacer } from '@/components/tvl/tvl_spacer';
import type { Observable } from '@/core/observable';
import { useS } from '@/l10n/l10n';
import { FormSwitchNotifier } from './form_switch_notifier';
import './form.css';

/** One setting of the group. */
export interface GroupedSwitchItem {
  /** The row's text. */
  label: string;
  /** The setting's current state. */
  notifier: Observable<boolean>;
  /** The setting's key in the controller's `settings`. */
  value: string;
}

/** What the group writes its settings into: the profile controller. */
interface SettingsHolder {
  settings: Record<string, boolean>;
}

export interface GroupedSwitchesProps {
  controller: SettingsHolder;
  /** The settings, one switch each, in this order. */
  items: readonly GroupedSwitchItem[];
  /** The master switch: on exactly when every setting is on. */
  allowAll: Observable<boolean>;
}

/** The master switch sets every setting, then itself. */
function allowAllPressed({ controller, items, allowAll }: GroupedSwitchesProps, state: boolean): void {
  for (const item of items) {
    item.notifier.value = state;
    controller.settings[item.value] = state;
  }
  allowAll.value = state;
}

/** One setting was flipped: store it, then keep the master switch on exactly while all are on. */
function itemPressed(
  { controller, items, allowAll }: GroupedSwitchesProps,
  item: GroupedSwitchItem,
  state: boolean,
): void {
  item.notifier.value = state;
  controller.settings[item.value] = state;
  if (!state) {
    if (allowAll.value) allowAll.value = false;
    return;
  }
  allowAll.value = items.every((each) => each.notifier.value);
}

/**
 * The "Subscriptions" block: a master switch above one switch per setting. Each flip sets the
 * setting's observable and stores it in `controller.settings`; the master switch sets them all.
 */
export function GroupedSwitches(props: GroupedSwitchesProps) {
  const s = useS();
  return (
    <div className="tvl-grouped-switches">
      <h3 className="tvl-grouped-switches__title">{s.subscriptions}</h3>
      <TVLSpacer factor={1} />
      <FormSwitchNotifier
        label={s.turnAllOnOff}
        notifier={props.allowAll}
        onChanged={(state) => allowAllPressed(props, state)}
      />
      <hr className="tvl-grouped-switches__rule" />
      {props.items.map((item) => (
        <FormSwitchNotifier
          key={item.value}
          label={item.label}
          notifier={item.notifier}
          onChanged={(state) => itemPressed(props, item, state)}
        />
      ))}
    </div>
  );
}
