import { S } from '@/l10n/l10n';
import type { Validator } from './validators';

/** Passes any text that is given and not empty (a single blank passes: nothing is trimmed). */
export class RequiredValidator implements Validator<{ message?: string }> {
  validate(value: string | null | undefined, options: { message?: string } = {}): string | null {
    if (value !== null && value !== undefined && value !== '') return null;
    return options.message ?? S.current.required;
  }
}
