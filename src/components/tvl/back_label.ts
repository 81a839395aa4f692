/**
 * The accessible name of the back arrow in each of the app's languages (the words the platforms'
 * own back buttons read out); English for any other.
 */
const BACK_LABELS: Readonly<Record<string, string>> = {
  ar: 'رجوع',
  bn: 'ফিরে যান',
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fa: 'بازگشت',
  fr: 'Retour',
  hi: 'वापस जाएं',
  it: 'Indietro',
  ja: '戻る',
  zh: '返回',
};

export function backLabel(localeName: string): string {
  return BACK_LABELS[localeName.slice(0, 2).toLowerCase()] ?? BACK_LABELS.en;
}
