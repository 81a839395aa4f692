// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Constructor<T = object> = abstract new (...args: any[]) => T;

/** A check of a text field that only says whether the value may be submitted. */
export interface StringValidator {
  isValid(value: string | null | undefined): boolean;
}

/** Accepts any text that is given and not empty; blanks count, nothing is trimmed. */
class NonEmptyStringValidator implements StringValidator {
  isValid(value: string | null | undefined): boolean {
    return value != null && value.length > 0;
  }
}

/** The checks that enable the team forms' submit buttons. */
interface TeamFormValidators {
  /** The team name. */
  readonly nameValidator: StringValidator;
  /** The id of the chosen category. */
  readonly categoryValidator: StringValidator;
}

/** Gives a class the two validators of the team forms, as in `class Team extends TeamFormValidator(ChangeNotifier)`. */
export function TeamFormValidator<TBase extends Constructor>(Base: TBase) {
  abstract class WithTeamFormValidators extends Base implements TeamFormValidators {
    readonly nameValidator: StringValidator = new NonEmptyStringValidator();
    readonly categoryValidator: StringValidator = new NonEmptyStringValidator();
  }
  return WithTeamFormValidators;
}
