import type { S } from '@/l10n/l10n';

const numbered = (texts: string[]) => new Map(texts.map((text, i) => [i + 1, text] as const));

/** The answers to "What's your main motivation for joining?", numbered 1 to 5. */
export function motivationOptions(s: S): ReadonlyMap<number, string> {
  return numbered([
    s.motivationOption1,
    s.motivationOption2,
    s.motivationOption3,
    s.motivationOption4,
    s.motivationOption5,
  ]);
}

/** The answers to "How else do you keep fit?", numbered 1 to 8. */
export function keepFitOptions(s: S): ReadonlyMap<number, string> {
  return numbered([
    s.fitnessOption1,
    s.fitnessOption2,
    s.fitnessOption3,
    s.fitnessOption4,
    s.fitnessOption5,
    s.fitnessOption6,
    s.fitnessOption7,
    s.fitnessOption8,
  ]);
}
