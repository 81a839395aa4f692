import { S } from '@/l10n/l10n';
import type { Validator } from './validators';

/** Passes a text of at least `minLength` characters (blanks count). */
export class LengthValidator implements Validator<{ field?: string }> {
  constructor(readonly minLength = 6) {}

  validate(value: string | null | undefined, options: { field?: string } = {}): string | null {
    if (value !== null && value !== undefined && value.length >= this.minLength) return null;
    // The messages say "more than", so they name one less than the minimum.
    const limit = this.minLength - 1;
    return options.field !== undefined
      ? S.current.characterLengthFieldErrorMsg(options.field, limit)
      : S.current.characterLengthErrorMsg(limit);
  }
}
