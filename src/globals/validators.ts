// The field checks of the sign-in and registration forms.

/** A field check: the error text to show for a value, or null when the value passes. */
export interface Validator<Options extends object = object> {
  validate(value: string | null | undefined, options?: Options): string | null;
}

export { RequiredValidator } from './required_validator';
export { EmailValidator } from './email_validator';
export { LengthValidator } from './length_validator';
