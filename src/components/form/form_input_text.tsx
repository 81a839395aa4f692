import { useId, type CSSProperties, type KeyboardEvent, type Ref } from 'react';
import { appTheme } from '@/globals/theme';
import { focusNextField } from './focus_next_field';
import { FieldFrame } from './field_frame';
import './form.css';

/** The kind of on-screen keyboard a field asks for. */
type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

/** The keyboard's action key. */
type TextInputAction = 'next' | 'send' | 'done' | 'go' | 'search';

export interface FormInputTextProps {
  /** The text shown; the form keeps it and passes it in on every render. */
  value: string;
  /** Shown inside the empty field. */
  hint: string;
  /** The field's name, always shown above the text. */
  label: string;
  /** Shown under the field; while set, the field is drawn in the error colour. */
  errorText?: string | null;
  /** The on-screen keyboard ("email" for e-mail addresses); plain text when not given. */
  keyboardType?: KeyboardType;
  /** The keyboard's action key; "next" when not given. */
  textInputAction?: TextInputAction;
  /** Hides the text (passwords). */
  obscureText?: boolean;
  /** The field element, for forms that move the keyboard focus themselves. */
  focusNode?: Ref<HTMLElement>;
  /** Every change of the text, with the new text exactly as typed. */
  onChanged?: (text: string) => void;
  /**
   * The action key was pressed. When given it replaces the default: "next" moves the focus to the
   * next control of the page, the other keys close the keyboard.
   */
  onEditingComplete?: () => void;
  /** The action key was pressed (after `onEditingComplete`), with the text. */
  onFieldSubmitted?: (text: string) => void;
  /** Lines shown at least; 1 when not given. */
  minLines?: number;
  /** Lines at most; 1 (a single-line field) when not given. More than 1 makes a text area. */
  maxLines?: number;
  /** The most characters allowed; a counter shows under the field. */
  maxLength?: number;
  /** What the browser and password managers may fill in ("email", "current-password" …). */
  autoComplete?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'email' | 'numeric' | 'tel' | 'url'> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

/**
 * The outlined text field of every form: its label above the text, its error text below. It keeps
 * no text of its own.
 */
export function FormInputText({
  value,
  hint,
  label,
  errorText,
  keyboardType = 'text',
  textInputAction = 'next',
  obscureText = false,
  focusNode,
  onChanged,
  onEditingComplete,
  onFieldSubmitted,
  minLines = 1,
  maxLines = 1,
  maxLength,
  autoComplete,
}: FormInputTextProps) {
  const id = useId();
  const inError = errorText !== null && errorText !== undefined;
  const textColor = inError ? appTheme.errorTextColor : appTheme.darkTextColor;
  const multiline = maxLines > 1;
  const style: CSSProperties = { ...appTheme.subheading2Style, color: textColor };

  const keyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing || multiline) return;
    event.preventDefault();
    const field = event.currentTarget;
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') focusNextField(field);
    else field.blur();
    onFieldSubmitted?.(field.value);
  };

  const common = {
    id,
    value,
    placeholder: hint,
    maxLength,
    autoComplete: autoComplete ?? (obscureText ? 'current-password' : 'off'),
    enterKeyHint: textInputAction,
    'aria-invalid': inError || undefined,
    'aria-describedby': inError ? `${id}-error` : undefined,
    className: 'tvl-field__input',
    style,
    onKeyDown: keyDown,
  };

  return (
    <FieldFrame
      fieldId={id}
      label={label}
      labelStyle={{ ...appTheme.body1Style, color: textColor, fontWeight: appTheme.boldFontWeight }}
      errorText={errorText}
      counter={maxLength === undefined ? undefined : `${[...value].length}/${maxLength}`}
      borderWidth={0.4}
    >
      {multiline ? (
        <textarea
          {...common}
          ref={focusNode as Ref<HTMLTextAreaElement>}
          rows={minLines}
          style={{
            ...style,
            lineHeight: 1.4,
            minHeight: `calc(${1.4 * minLines}em + 2 * var(--tvl-field-inset))`,
            maxHeight: `calc(${1.4 * maxLines}em + 2 * var(--tvl-field-inset))`,
          }}
          onChange={(event) => onChanged?.(event.target.value)}
        />
      ) : (
        <input
          {...common}
          ref={focusNode as Ref<HTMLInputElement>}
          // The e-mail keyboard without the browser's e-mail field, which would trim the text.
          type={obscureText ? 'password' : 'text'}
          inputMode={INPUT_MODE[keyboardType]}
          autoCapitalize={keyboardType === 'email' || obscureText ? 'none' : undefined}
          autoCorrect={keyboardType === 'email' || obscureText ? 'off' : undefined}
          spellCheck={keyboardType === 'email' || obscureText ? false : undefined}
          // Addresses and passwords read left to right in every language; the field keeps its side.
          dir={keyboardType === 'email' || keyboardType === 'url' || obscureText ? 'ltr' : undefined}
          onChange={(event) => onChanged?.(event.target.value)}
        />
      )}
    </FieldFrame>
  );
}
