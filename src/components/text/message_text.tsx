import type { ReactNode } from 'react';
import { S } from '@/l10n/l10n';

/**
 * A text of the app's messages. One shown in British English in place of the locale's own is marked
 * as English and isolated, so that in a right-to-left page it still reads left to right, its
 * punctuation at its own end, while the line keeps the page's alignment.
 */
export function MessageText({ text }: { text: string }): ReactNode {
  if (!S.isEnglishFallback(text)) return text;
  return (
    <span lang="en" dir="auto">
      {text}
    </span>
  );
}

/** `children` with a plain text put through `MessageText`; any other view as it is. */
export function messageChildren(children: ReactNode): ReactNode {
  return typeof children === 'string' ? <MessageText text={children} /> : children;
}
