import { useId, useMemo, type CSSProperties, type ReactNode } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { appTheme } from '@/globals/theme';
import { FieldFrame } from './field_frame';
import './form.css';

/** One entry of a drop-down. */
export interface DropdownItem<T> {
  /** What `onChanged` is given when the entry is chosen. */
  value: T;
  /** The entry's text: listed by the system's picker, read by screen readers. */
  text: string;
  /** Shown in the field in place of the text while the entry is chosen (a flag and a name). */
  view?: ReactNode;
}

export interface FormDropdownProps<T> {
  /** The chosen entry's value; none (or a value of no entry) shows the hint. */
  value: T | null | undefined;
  /** Shown while nothing is chosen. */
  hint: string;
  /** The field's name, always shown above it. */
  label: string;
  /** Shown under the field; while set, the outline takes the error colour. */
  errorText?: string | null;
  items: readonly DropdownItem<T>[];
  /** The entry chosen; the form keeps it and passes it back as `value`. */
  onChanged: (value: T) => void;
  /** The large form of the questionnaire: a box six times as wide as high, bold texts. */
  large?: boolean;
}

/** A placeholder entry value that no real entry has: entries are addressed by their position. */
const NONE = '';

/** The entry text style of the kit's drop-downs. */
function dropdownEntryStyle(large: boolean): CSSProperties {
  return {
    ...appTheme.subheading1Style,
    color: appTheme.darkTextColor,
    fontWeight: large ? appTheme.boldFontWeight : appTheme.regularFontWeight,
    fontSize: large ? appTheme.subheading1Size : appTheme.subheading2Size,
  };
}

/**
 * The outlined drop-down of every form. It keeps no choice of its own: the form passes `value` in on
 * every render. A tap opens the system's picker of the entries' texts.
 */
export function FormDropdown<T>({
  value,
  hint,
  label,
  errorText,
  items,
  onChanged,
  large = false,
}: FormDropdownProps<T>) {
  const id = useId();
  const inError = errorText !== null && errorText !== undefined;
  const chosen =
    value === null || value === undefined ? -1 : items.findIndex((item) => Object.is(item.value, value));
  const chosenItem = chosen >= 0 ? items[chosen] : undefined;

  const style = dropdownEntryStyle(large);
  const labelStyle: CSSProperties = {
    ...appTheme.subheading2Style,
    color: appTheme.darkTextColor,
    fontWeight: appTheme.boldFontWeight,
    fontSize: large ? appTheme.subheading2Size : appTheme.body1Size,
  };
  const hintStyle: CSSProperties = {
    ...appTheme.subheading1Style,
    color: appTheme.hintTextColor,
    fontWeight: appTheme.boldFontWeight,
    fontSize: large ? appTheme.subheading1Size : appTheme.body1Size,
  };
  // Long lists (the countries) are the same on most renders: their options are made once.
  const options = useMemo(
    () =>
      items.map((item, index) => (
        <option key={index} value={String(index)}>
          {item.text}
        </option>
      )),
    [items],
  );

  return (
    <FieldFrame
      fieldId={id}
      label={label}
      labelStyle={labelStyle}
      errorText={errorText}
      borderWidth={2}
      aspectRatio={large ? 6 : undefined}
    >
      <div className={`tvl-dropdown__shown${large ? '' : ' tvl-dropdown__shown--dense'}`} aria-hidden="true">
        {chosenItem === undefined ? (
          <span className="tvl-dropdown__text" style={hintStyle}>
            {hint}
          </span>
        ) : (
          (chosenItem.view ?? (
            <span className="tvl-dropdown__text" style={style}>
              {chosenItem.text}
            </span>
          ))
        )}
      </div>
      <span className="tvl-dropdown__arrow" aria-hidden="true">
        {MdiGlyphs.menuDown}
      </span>
      <select
        id={id}
        className="tvl-dropdown__select"
        value={chosen >= 0 ? String(chosen) : NONE}
        aria-invalid={inError || undefined}
        aria-describedby={inError ? `${id}-error` : undefined}
        onChange={(event) => {
          const item = items[Number(event.target.value)];
          if (event.target.value !== NONE && item !== undefined) onChanged(item.value);
        }}
      >
        <option value={NONE} disabled hidden>
          {hint}
        </option>
        {options}
      </select>
    </FieldFrame>
  );
}
