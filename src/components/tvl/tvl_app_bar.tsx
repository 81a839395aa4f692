import type { ReactNode } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { AutoSizeText } from '@/components/text/auto_size_text';
import { router, useRouteEntry, useRouter, type RouteEntry } from '@/core/router';
import { S, useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { backLabel } from './back_label';
import './tvl_app_bar.css';

interface Props {
  /** None counts as the empty text. */
  title?: string | null;
  /** Views for the end of the bar. */
  actions?: ReactNode[] | null;
  /** Shows a back arrow whenever the page can go back; false leaves the start of the bar empty. */
  showBackButton: boolean;
}

/** The page's own stack entry, or null for a bar shown outside the page stack. */
function useOwnEntry(): RouteEntry | null {
  try {
    return useRouteEntry();
  } catch {
    return null;
  }
}

/** Whether another page lies beneath the entry's page, so going back leads somewhere. */
function canGoBack(entry: RouteEntry | null, stack: readonly RouteEntry[]): boolean {
  if (!entry) return false;
  const index = stack.findIndex((e) => e.key === entry.key);
  return index > 0 && stack.slice(0, index).some((e) => e.kind === 'page');
}

/** The bar's back arrow: the system back, so a page's own back handler is asked first. */
export function TVLBackButton() {
  return (
    <button
      type="button"
      className="tvl-app-bar__button"
      aria-label={backLabel(S.localeName)}
      onClick={() => router.systemBack()}
    >
      <span className="tvl-app-bar__back-glyph" aria-hidden="true">
        {MdiGlyphs.arrowLeft}
      </span>
    </button>
  );
}

/** The top bar of a page: the title centred on the brand gradient, a back arrow and actions. */
export function TVLAppBar({ title, actions, showBackButton }: Props) {
  useS();
  const { stack } = useRouter();
  const entry = useOwnEntry();
  const showBack = showBackButton && canGoBack(entry, stack);

  return (
    <header className="tvl-app-bar">
      <div className="tvl-app-bar__gradient" />
      <div className="tvl-app-bar__leading">{showBack && <TVLBackButton />}</div>
      <h1 className="tvl-app-bar__title">
        <AutoSizeText
          style={{
            ...appTheme.subheading1Style,
            fontWeight: appTheme.boldFontWeight,
            color: appTheme.whiteColor,
          }}
          minFontSize={12}
          textAlign="center"
        >
          {title ?? ''}
        </AutoSizeText>
      </h1>
      <div className="tvl-app-bar__actions">{actions && actions.length > 0 ? actions : <span />}</div>
    </header>
  );
}
