import type { CSSProperties, ReactNode } from 'react';
import './form.css';
import { MessageText } from '@/components/text/message_text';

interface Props {
  /** The id of the control inside, which the label names. */
  fieldId: string;
  label: string;
  labelStyle: CSSProperties;
  errorText?: string | null;
  /** The character counter shown under the field at its end. */
  counter?: string;
  /** Width of the outline while the field is neither focused nor in error, in pixels. */
  borderWidth: number;
  /** The outlined box keeps this width-to-height ratio. */
  aspectRatio?: number;
  children: ReactNode;
}

/**
 * The outline of a form control with its label on the top edge and its error text beneath. The
 * outline takes the accent colour while the control has the focus and the error colour while an
 * error text is set.
 */
export function FieldFrame({
  fieldId,
  label,
  labelStyle,
  errorText,
  counter,
  borderWidth,
  aspectRatio,
  children,
}: Props) {
  const inError = errorText !== null && errorText !== undefined;
  return (
    <div
      className={`tvl-field${inError ? ' tvl-field--error' : ''}`}
      style={{ '--tvl-field-border': `${borderWidth}px` } as CSSProperties}
    >
      <div className="tvl-field__box" style={{ aspectRatio }}>
        {children}
        <label htmlFor={fieldId} className="tvl-field__label" style={labelStyle}>
          <MessageText text={label} />
        </label>
      </div>
      {/* Always there, so that screen readers announce an error text when it appears. */}
      <div className="tvl-field__helper" aria-live="polite">
        {inError && (
          <span id={`${fieldId}-error`} className="tvl-field__error">
            {errorText}
          </span>
        )}
        {counter !== undefined && (
          <span className="tvl-field__counter" aria-hidden="true">
            {counter}
          </span>
        )}
      </div>
    </div>
  );
}
