import type { CSSProperties } from 'react';
import { appTheme } from '@/globals/theme';

/** The app's switch colours for Ionic's switch: accent when on, a grey track when off. */
export function switchColours(): CSSProperties {
  return {
    '--handle-background-checked': appTheme.accentColor,
    '--track-background-checked': appTheme.withOpacity(appTheme.accentColor, 0.5),
    '--track-background': appTheme.borderGreyColor,
  } as CSSProperties;
}
