/*
 * Checks three kinds of switch row that differ in who owns the state: one keeps its own, one
 * follows an observable that its owner sets, and the group ties a master switch to several
 * settings. Each test finds a switch by its accessible name, clicks it, then compares what the
 * switch shows with what the callback, the observables or the settings record received. What is
 * shown may lag behind the data, so it is mostly read inside `waitFor`, while the data is checked
 * directly after the flip.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Observable } from '@/core/observable';
import { S } from '@/l10n/l10n';
import { FormSwitch } from './form_switch';
import { FormSwitchNotifier } from './form_switch_notifier';
import { GroupedSwitches, type GroupedSwitchItem } from './grouped_switches';

/** Ionic draws its switch a moment after it is attached. */
async function switchNamed(name: string): Promise<HTMLElement> {
  // `findByRole` keeps trying until the switch appears; a `getByRole` here would throw at once if
  // it was not drawn yet.
  return screen.findByRole('switch', { name });
}

async function flip(element: HTMLElement): Promise<void> {
  // The short wait sits inside `act` so that updates set off by the click are applied before the
  // test goes on.
  await act(async () => {
    element.click();
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/**
 * The attribute is text, and a missing one counts as off.
 */
const isOn = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';

describe('FormSwitch', () => {
  it("starts at its value, then keeps the runner's choice whatever value it is given", async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<FormSwitch title="Private team" value={true} onChanged={onChanged} />);
    const toggle = await switchNamed('Private team');
    expect(isOn(toggle)).toBe(true);
    await flip(toggle);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The same `true` is passed again after the flip to false; a switch that followed its prop
    // would jump back on here.
    rerender(<FormSwitch title="Private team" value={true} onChanged={onChanged} />);
    await waitFor(() => expect(isOn(toggle)).toBe(false));
  });

  it('keeps its row 2.5 blockSize clear of either side', () => {
    const { container } = render(<FormSwitch title="Private team" value={false} onChanged={vi.fn()} />);
    const row = container.querySelector<HTMLElement>('.tvl-switch-row')!;
    expect(row.classList).toContain('tvl-switch-row--inset');
  });
});

describe('FormSwitchNotifier', () => {
  it('shows its observable and moves only when the owner sets it', async () => {
    const notifier = new Observable(false);
    const onChanged = vi.fn();
    render(<FormSwitchNotifier label="Push" notifier={notifier} onChanged={onChanged} />);
    const toggle = await switchNamed('Push');
    await flip(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The callback is a bare mock that leaves the observable alone, so the switch has to return to
    // off.
    await waitFor(() => expect(isOn(toggle)).toBe(false));
    // The observable is changed outside any React event, so `act` is needed to have the resulting
    // render applied.
    act(() => {
      notifier.value = true;
    });
    await waitFor(() => expect(isOn(toggle)).toBe(true));
  });

  it('never shows the other state before the owner answers, even for a moment', async () => {
    const notifier = new Observable(true);
    const seen: boolean[] = [];
    render(<FormSwitchNotifier label="Push" notifier={notifier} onChanged={vi.fn()} />);
    const toggle = (await switchNamed('Push')) as HTMLElement & { checked: boolean };
    // Records the state at every reported change of `aria-checked`, so a brief flicker to off
    // would leave a false in the list.
    const watch = new MutationObserver(() => seen.push(isOn(toggle)));
    watch.observe(toggle, { attributes: true, attributeFilter: ['aria-checked'] });
    // Clicked directly rather than through `flip`, whose wait would hide what `checked` holds
    // immediately after the click.
    toggle.click();
    expect(toggle.checked).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    watch.disconnect();
    expect(toggle.checked).toBe(true);
    // An empty list passes too: no change of the attribute at all is as good as changes that all
    // read on.
    expect(seen.every(Boolean)).toBe(true);
  });

  it('without an observable shows an off switch that stays off, and still reports the flip', async () => {
    const onChanged = vi.fn();
    render(<FormSwitchNotifier label="Push" onChanged={onChanged} />);
    const toggle = await switchNamed('Push');
    expect(isOn(toggle)).toBe(false);
    await flip(toggle);
    // The reported state is the one asked for, the opposite of the off that is shown, even though
    // nothing will store it.
    expect(onChanged).toHaveBeenCalledWith(true);
    await waitFor(() => expect(isOn(toggle)).toBe(false));
  });
});

describe('GroupedSwitches', () => {
  const keys = ['push', 'email', 'team', 'goal', 'marketing'];
  let items: GroupedSwitchItem[];
  let allowAll: Observable<boolean>;
  let controller: { settings: Record<string, boolean> };

  // Must run first in each test, since it fills the shared variables. It expects one state per
  // key, derives the master from them, and starts with empty settings so that only flips leave
  // entries.
  function mount(states: boolean[]) {
    items = keys.map((key, i) => ({ label: key, value: key, notifier: new Observable(states[i]) }));
    allowAll = new Observable(states.every(Boolean));
    controller = { settings: {} };
    render(<GroupedSwitches controller={controller} items={items} allowAll={allowAll} />);
  }

  const states = () => items.map((item) => item.notifier.value);

  it('turns every setting off and on with the master switch and stores each', async () => {
    mount([true, true, true, true, true]);
    expect(screen.getByText(S.current.subscriptions)).toBeInTheDocument();
    const master = await switchNamed(S.current.turnAllOnOff);
    await flip(master);
    expect(states()).toEqual([false, false, false, false, false]);
    expect(controller.settings).toEqual({
      push: false,
      email: false,
      team: false,
      goal: false,
      marketing: false,
    });
    expect(allowAll.value).toBe(false);
    // The switch is looked up again on each attempt, so the check does not depend on an element
    // found earlier.
    await waitFor(async () => expect(isOn(await switchNamed('team'))).toBe(false));

    await flip(master);
    expect(states()).toEqual([true, true, true, true, true]);
    expect(Object.values(controller.settings)).toEqual([true, true, true, true, true]);
    expect(allowAll.value).toBe(true);
  });

  it('keeps the master switch on exactly while every setting is on', async () => {
    mount([true, true, true, true, true]);
    const team = await switchNamed('team');
    await flip(team);
    expect(allowAll.value).toBe(false);
    // Only the flipped setting is written; the four untouched ones get no entry, although their
    // observables are on.
    expect(controller.settings).toEqual({ team: false });

    await flip(await switchNamed('goal'));
    expect(allowAll.value).toBe(false);
    expect(states()).toEqual([true, true, false, false, true]);

    // Goal is on again but team is still off, so the master stays off until team follows below.
    await flip(await switchNamed('goal'));
    expect(allowAll.value).toBe(false);
    await flip(team);
    expect(allowAll.value).toBe(true);
    await waitFor(async () => expect(isOn(await switchNamed(S.current.turnAllOnOff))).toBe(true));
  });
});
