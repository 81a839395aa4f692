/*
 * Renders the buttons of this folder and presses them with simulated mouse and keyboard input,
 * checking how often the action runs, where the focus ends up and what assistive technology is
 * told. Tests about closing the keyboard start from `withField`, which puts a focused text field
 * next to the button. Text size, weight and colour are read from the rendered label, while
 * state-dependent backgrounds are looked up in the style sheet by selector. The shared label and
 * blur helpers are exercised only through the buttons that use them.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/globals/theme';
import { DrawerMenuButton } from './drawer_menu_button';
import { LightButton } from './light_button';
import { LinkButton } from './link_button';
import { PrimaryButton } from './primary_button';
import { SelectableButton } from './selectable_button';
import { UnderLineTextButton } from './under_line_text_button';
import { cssRule } from '@/test/css_rules';

const SHEET = 'components/buttons/buttons.css';

/**
 * Focuses the field directly after rendering, so a test starts as if someone had been typing, and
 * returns it so the test can check that it lost the focus.
 */
function withField(button: ReactNode) {
  render(
    <>
      <input aria-label="E-mail" />
      {button}
    </>,
  );
  const field = screen.getByLabelText('E-mail');
  field.focus();
  return field;
}

describe('PrimaryButton', () => {
  it('closes the keyboard, then runs its action', async () => {
    // The expectation sits inside the action because the order matters: the focus must have left
    // the field by the time the action runs, not merely by the end of the click. `field` is
    // assigned on the next line, well before the click calls this.
    const onTap = vi.fn(() => expect(document.activeElement).not.toBe(field));
    const field = withField(<PrimaryButton label="Log in" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Log in' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
  });

  it('when disabled is greyed and ignores taps, yet still closes the keyboard', async () => {
    const onTap = vi.fn();
    const field = withField(<PrimaryButton label="Log in" onTap={onTap} disabled />);
    const button = screen.getByRole('button', { name: 'Log in' });
    // The button carries `aria-disabled` and not the native `disabled` attribute, which would
    // suppress the click handler that also takes the focus from the field.
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveClass('tvl-button--primary');
    // The grey comes from a rule that matches class and attribute together, so the element's class
    // and attribute are checked above and the rule's value here.
    expect(cssRule(SHEET, ".tvl-button--primary[aria-disabled='true']").background).toBe(
      'var(--tvl-button-grey-color)',
    );
    expect(screen.getByText('Log in')).toHaveStyle({ color: appTheme.hintGreyColor });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(field).not.toHaveFocus();
  });

  it('while busy reads "Loading...", tells screen readers and ignores taps', async () => {
    const onTap = vi.fn();
    render(<PrimaryButton label="Log in" onTap={onTap} busy />);
    // Finding the button under this name shows that the busy text replaces the "Log in" label.
    const button = screen.getByRole('button', { name: 'Loading...' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('ignores further taps until the promise of its action settles', async () => {
    // Assigned when the first tap runs the action, so it can be called only after that tap.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PrimaryButton label="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    // The button lifts its block in a callback of the promise, not inside `finish()` itself, so
    // pending callbacks get a turn before the third tap.
    await Promise.resolve();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Both sides of the limit: 20 characters still get the larger size, 21 get the smaller. The
  // sizes are functions so that the theme is read when the test runs, not when the table is built.
  it.each([
    ['a label of 20 characters', 'x'.repeat(20), () => appTheme.subheading2Size],
    ['a label of 21 characters', 'x'.repeat(21), () => appTheme.body1Size],
  ])('draws %s at its size', (_, label, size) => {
    render(<PrimaryButton label={label} onTap={() => {}} />);
    expect(screen.getByText(label)).toHaveStyle({ fontSize: `${size()}px`, fontWeight: 700 });
  });

  it('shows a view label unchanged', () => {
    // The aria label takes precedence over the view's own text, so the button is found as "Go on"
    // although it shows "Go".
    render(<PrimaryButton label={<b data-testid="icon-row">Go</b>} onTap={() => {}} ariaLabel="Go on" />);
    expect(screen.getByRole('button', { name: 'Go on' })).toContainElement(screen.getByTestId('icon-row'));
  });

  it('is reached by keyboard and keeps the focus when pressed with Enter', async () => {
    const onTap = vi.fn();
    render(<PrimaryButton label="Next" onTap={onTap} />);
    await userEvent.tab();
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button passes itself to the blur helper as the pressed control, which exempts it from
    // losing the focus.
    expect(button).toHaveFocus();
  });
});

describe('LightButton and SelectableButton', () => {
  it('LightButton closes the keyboard before its action and is bold unless asked otherwise', async () => {
    const onTap = vi.fn();
    const field = withField(<LightButton label="Later" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Later' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
    expect(screen.getByText('Later')).toHaveStyle({ fontWeight: 700 });
  });

  it('LightButton in regular weight', () => {
    render(<LightButton label="Rate us" onTap={() => {}} regularWeight />);
    expect(screen.getByText('Rate us')).toHaveStyle({ fontWeight: 400 });
  });

  it('SelectableButton tells whether it is chosen and fills when it is', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <SelectableButton label="Female" onTap={onTap} selected={false} aspectRatio={3} />,
    );
    const button = screen.getByRole('button', { name: 'Female' });
    expect(button).toHaveAttribute('aria-pressed', 'false');
    expect(button).toHaveStyle({ aspectRatio: '3' });
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Pressing only reports the tap; the choice belongs to the parent, so the test changes the
    // prop itself. The rerender updates the same element, which keeps `button` valid.
    rerender(<SelectableButton label="Female" onTap={onTap} selected aspectRatio={3} />);
    expect(button).toHaveAttribute('aria-pressed', 'true');
    expect(button).toHaveClass('tvl-button--outlined');
    expect(cssRule(SHEET, ".tvl-button--outlined[aria-pressed='true']").background).toBe(
      'var(--tvl-border-grey-color)',
    );
  });
});

describe('text buttons and the menu bar', () => {
  it('UnderLineTextButton is dotted-underlined in the text colour unless given one', () => {
    const { rerender } = render(<UnderLineTextButton text="Skip" onTap={() => {}} />);
    expect(screen.getByText('Skip')).toHaveStyle({
      color: appTheme.textColor,
      textDecorationStyle: 'dotted',
    });
    rerender(<UnderLineTextButton text="Skip" onTap={() => {}} color="#FFFFFF" />);
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#FFFFFF' });
  });

  // Each row is a factory, so every case gets its own fresh mock.
  it.each([
    ['UnderLineTextButton', (onTap: () => void) => <UnderLineTextButton text="Go" onTap={onTap} />],
    ['LinkButton', (onTap: () => void) => <LinkButton text="Go" onTap={onTap} />],
    ['DrawerMenuButton', (onTap: () => void) => <DrawerMenuButton label="Go" onTap={onTap} />],
  ])('%s runs its action', async (_, make) => {
    const onTap = vi.fn();
    render(make(onTap));
    await userEvent.click(screen.getByRole('button', { name: /Go/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('DrawerMenuButton without an action is only drawn', () => {
    render(<DrawerMenuButton label="Edit Profile" />);
    expect(screen.getByText('Edit Profile')).toBeInTheDocument();
    // The menu option card lays its own button over this bar, so a second one here would give the
    // same action two controls. `queryByRole` returns null where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
