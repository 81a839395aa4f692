import { EmailValidator, LengthValidator, RequiredValidator } from '@/globals/validators';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** The validators that a sign-in model takes on, as in `class Auth extends RegistrationFromValidator(ChangeNotifier)`. */
interface RegistrationValidators {
  /** The e-mail field of both forms. */
  readonly emailValidator: EmailValidator;
  /** The represented country of the registration form. */
  readonly countryValidator: RequiredValidator;
  /** First name and surname. */
  readonly nameValidator: RequiredValidator;
  /** The password of both forms: at least 6 characters. */
  readonly passwordValidator: LengthValidator;
}

/** Gives a class the four field validators of the sign-in and registration forms. */
export function RegistrationFromValidator<TBase extends Constructor>(Base: TBase) {
  abstract class WithRegistrationValidators extends Base implements RegistrationValidators {
    readonly emailValidator = new EmailValidator();
    readonly countryValidator = new RequiredValidator();
    readonly nameValidator = new RequiredValidator();
    readonly passwordValidator = new LengthValidator(6);
  }
  return WithRegistrationValidators;
}
