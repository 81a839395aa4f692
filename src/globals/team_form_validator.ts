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

/** Why a text can't be a team's name: it shows nothing, or it hides control or direction characters. */
export type TeamNameProblem = 'blank' | 'hidden';

/** Control characters (Cc) and the characters that change the direction of the text around them. */
const HIDDEN = /[\p{Cc}\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;
/** What takes no place on screen: blanks, format characters and control characters. */
const INVISIBLE = /[\p{White_Space}\p{Cf}\p{Cc}]/gu;

/**
 * A team name as the forms accept it: at least one visible character, and no control or direction
 * character, which could hide text or turn the text around it in every list that shows the name.
 */
export class TeamNameValidator implements StringValidator {
  /** What is wrong with a name, or null when it may be sent; an empty or missing name is blank. */
  problem(value: string | null | undefined): TeamNameProblem | null {
    const name = value ?? '';
    if (HIDDEN.test(name)) return 'hidden';
    return name.replace(INVISIBLE, '') === '' ? 'blank' : null;
  }

  isValid(value: string | null | undefined): boolean {
    return this.problem(value) === null;
  }
}

/** The checks that enable the team forms' submit buttons. */
interface TeamFormValidators {
  /** The team name. */
  readonly nameValidator: TeamNameValidator;
  /** The id of the chosen category. */
  readonly categoryValidator: StringValidator;
}

/** Gives a class the two validators of the team forms, as in `class Team extends TeamFormValidator(ChangeNotifier)`. */
export function TeamFormValidator<TBase extends Constructor>(Base: TBase) {
  abstract class WithTeamFormValidators extends Base implements TeamFormValidators {
    readonly nameValidator = new TeamNameValidator();
    readonly categoryValidator: StringValidator = new NonEmptyStringValidator();
  }
  return WithTeamFormValidators;
}
