import { S } from '@/l10n/l10n';
import type { Validator } from './validators';

/**
 * A match must begin at the first character; anything may follow the domain's first label, a dot
 * and letters. Inside the first bracket "+-/" is a range: "+", ",", "-", "." and "/". The domain's
 * first label takes letters and digits, with hyphens between them ("t-online").
 */
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?\.[a-zA-Z]+/;

/** Checks an e-mail address. Nothing is trimmed, so a leading blank fails. */
export class EmailValidator implements Validator<{ message?: string }> {
  validate(value: string | null | undefined, options: { message?: string } = {}): string | null {
    if (value === null || value === undefined || value === '') return S.current.emailRequired;
    if (EMAIL_PATTERN.test(value)) return null;
    return options.message ?? S.current.emailInvalidErrorMsg;
  }
}
