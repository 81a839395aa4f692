/*
 * Checks the text field through the attributes, styles, focus and callbacks it leaves in the
 * rendered page. Tests of a fixed state render the component directly with a constant value and
 * change it by rerendering. Tests that type go through a small stateful wrapper, because the
 * component shows only the value it is given: each keystroke must travel out by the change
 * callback and come back as the new value. The Enter key tests put two such wrappers in a row, so
 * that where the focus ends up tells the outcomes apart.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { appTheme } from '@/globals/theme';
import { FormInputText, type FormInputTextProps } from './form_input_text';

/** A field whose form keeps the text, as every form of the app does. */
function Field(props: Partial<FormInputTextProps> & { start?: string }) {
  const [text, setText] = useState(props.start ?? '');
  // The order around the spread matters: label and hint before it are defaults a test may replace,
  // while the value and handler after it always stay tied to the local state.
  return (
    <FormInputText
      label="E-mail"
      hint="name@example.com"
      {...props}
      value={text}
      onChanged={(next) => {
        // Without this the value would stay empty, so typing "Ana" would report "A", "n" and "a"
        // one by one instead of the growing text.
        setText(next);
        props.onChanged?.(next);
      }}
    />
  );
}

describe('FormInputText', () => {
  it('names the field by its label and draws label and text in the error colour while an error is set', () => {
    const { rerender } = render(
      <FormInputText label="E-mail" hint="h" value="a@b" errorText="Invalid e-mail" />,
    );
    const field = screen.getByLabelText('E-mail');
    const label = screen.getByText('E-mail', { selector: 'label' });
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // The description is resolved through `aria-describedby`, so this passes only if the element
    // with the id ending in "-error" really holds the message.
    expect(field).toHaveAccessibleDescription('Invalid e-mail');
    expect(field).toHaveStyle({ color: appTheme.errorTextColor });
    expect(label).toHaveStyle({ color: appTheme.errorTextColor });

    // Null and undefined both mean no error; an empty string would still count as one. The
    // elements found above are reused, so the rerender must update them in place.
    rerender(<FormInputText label="E-mail" hint="h" value="a@b" errorText={null} />);
    expect(screen.queryByText('Invalid e-mail')).toBeNull();
    expect(field).not.toHaveAttribute('aria-invalid');
    expect(field).toHaveStyle({ color: appTheme.darkTextColor });
    expect(label).toHaveStyle({ color: appTheme.darkTextColor });
  });

  it('takes the outline of the error state (red, not the focus colour) exactly while an error is set', () => {
    const { container, rerender } = render(<FormInputText label="E-mail" hint="h" value="a@b" />);
    const frame = container.querySelector<HTMLElement>('.tvl-field')!;
    expect(frame.classList).not.toContain('tvl-field--error');
    rerender(<FormInputText label="E-mail" hint="h" value="a@b" errorText="Invalid e-mail" />);
    expect(frame.classList).toContain('tvl-field--error');
  });

  it('reports the text exactly as typed, blanks included', async () => {
    const onChanged = vi.fn();
    render(<Field onChanged={onChanged} keyboardType="email" />);
    const field = screen.getByLabelText('E-mail');
    await userEvent.type(field, ' a@b.co ');
    // The change callback runs once per typed character, so only its last call holds the whole
    // text with both blanks.
    expect(onChanged).toHaveBeenLastCalledWith(' a@b.co ');
    expect(field).toHaveAttribute('inputmode', 'email');
    // Not the browser's e-mail field, which trims what it holds.
    expect(field).toHaveAttribute('type', 'text');
  });

  it('hides an obscured text and offers the keyboard action key', () => {
    render(
      <FormInputText label="Password" hint="********" value="secret" obscureText textInputAction="send" />,
    );
    const field = screen.getByLabelText('Password');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('enterkeyhint', 'send');
  });

  describe('the keyboard action key', () => {
    function TwoFields(props: Partial<FormInputTextProps>) {
      // The order in the page decides which field comes next, and the extra props go to the first
      // field only.
      return (
        <div>
          <Field label="First" {...props} />
          <Field label="Second" />
        </div>
      );
    }

    it('"next" moves the focus to the next field, then reports the submitted text', async () => {
      const onFieldSubmitted = vi.fn();
      render(<TwoFields onFieldSubmitted={onFieldSubmitted} />);
      // `{Enter}` is sent as a key press, which the field's key handler catches; the text it then
      // submits is read from the field that was left.
      await userEvent.type(screen.getByLabelText('First'), 'Ana{Enter}');
      expect(screen.getByLabelText('Second')).toHaveFocus();
      expect(onFieldSubmitted).toHaveBeenCalledWith('Ana');
    });

    it('runs the editing-complete action in place of the move', async () => {
      const onEditingComplete = vi.fn();
      render(<TwoFields onEditingComplete={onEditingComplete} />);
      await userEvent.type(screen.getByLabelText('First'), 'x{Enter}');
      expect(onEditingComplete).toHaveBeenCalledTimes(1);
      // The mock does nothing with the focus, so its staying here shows that the default move was
      // skipped.
      expect(screen.getByLabelText('First')).toHaveFocus();
    });

    it('"send" closes the keyboard and submits', async () => {
      const onFieldSubmitted = vi.fn();
      render(<TwoFields textInputAction="send" onFieldSubmitted={onFieldSubmitted} />);
      await userEvent.type(screen.getByLabelText('First'), 'pw{Enter}');
      expect(onFieldSubmitted).toHaveBeenCalledWith('pw');
      expect(screen.getByLabelText('First')).not.toHaveFocus();
      // Both checks are needed: the first alone would also pass if the focus had moved on as with
      // "next".
      expect(screen.getByLabelText('Second')).not.toHaveFocus();
    });

    it('starts a new line in a field of several lines', async () => {
      const onFieldSubmitted = vi.fn();
      render(<Field label="Feedback" minLines={4} maxLines={7} onFieldSubmitted={onFieldSubmitted} />);
      const field = screen.getByLabelText('Feedback');
      // With `maxLines` above 1 the key handler returns early, so Enter keeps its normal effect
      // and nothing is submitted.
      await userEvent.type(field, 'a{Enter}b');
      expect(field.tagName).toBe('TEXTAREA');
      expect(field).toHaveValue('a\nb');
      expect(onFieldSubmitted).not.toHaveBeenCalled();
    });
  });

  it('counts the characters against the limit', async () => {
    render(<Field label="Feedback" minLines={4} maxLines={7} maxLength={300} />);
    expect(screen.getByText('0/300')).toBeInTheDocument();
    // The counter is worked out from the value passed in, so it goes from 0 to 5 only because the
    // wrapper feeds the text back.
    await userEvent.type(screen.getByLabelText('Feedback'), 'Great');
    expect(screen.getByText('5/300')).toBeInTheDocument();
    expect(screen.getByLabelText('Feedback')).toHaveAttribute('maxlength', '300');
  });
});
