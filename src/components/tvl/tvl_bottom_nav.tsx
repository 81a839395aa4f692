import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import LineChartOutlined from '@ant-design/icons-svg/es/asn/LineChartOutlined';
import TeamOutlined from '@ant-design/icons-svg/es/asn/TeamOutlined';
import TrophyOutlined from '@ant-design/icons-svg/es/asn/TrophyOutlined';
import type { IconDefinition } from '@ant-design/icons-svg/es/types';
import { FaGlyphs } from '@/components/icons/glyphs';
import { RippleEffect } from '@/components/ionic/ripple_effect';
import { useListen } from '@/core/hooks';
import { whenIdle } from '@/core/idle';
import { locator } from '@/core/locator';
import { router } from '@/core/router';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import { MIN_READABLE } from '@/components/text/auto_size_text';
import { AppState } from '@/models/app_state';
import { AntIcon } from './ant_icon';
import type { ShellKey } from './shell_key';
import './tvl_bottom_nav.css';

/** The tab pages, by button index. */
const TAB_ROUTES = ['/app/home', '/app/tournament/leaderboards', '/app/trackers', '/app/teams'] as const;
/** The button that opens the side menu. */
const MORE_INDEX = 4;
/** The tab under the raised middle button. */
const TRACK_INDEX = 2;
const UNSELECTED_ICON_COLOR = 'rgba(0, 0, 0, 0.54)';

interface Props {
  shellKey: ShellKey;
}

/**
 * The app's main navigation: four tab buttons and "More", which opens the side menu, with the raised
 * logo button over the middle tab.
 */
export function TVLBottomNav({ shellKey }: Props) {
  const s = useS();
  const appState = locator.get(AppState);
  useListen(appState);
  // The tabs' code is fetched once the first page has painted, so a tab shows in the frame it is
  // tapped in rather than after its code has come.
  useEffect(() => {
    whenIdle(() => TAB_ROUTES.forEach((route) => router.preload(route)));
  }, []);
  const row = useRef<HTMLDivElement>(null);
  // Labels are read at a glance: never smaller than the app's readable floor, on a small screen too.
  useSharedLabelSize(row, Math.max(appTheme.body2Size, MIN_READABLE), MIN_READABLE);

  const gotoPage = (index: number) => {
    if (index === MORE_INDEX) {
      shellKey.openEndDrawer();
      return;
    }
    locator.get(AppState).navIndex = index;
    // A pop-up left open over the page belongs to that page, not to the tab that replaces it.
    router.until((entry) => entry.kind === 'page');
    void router.offNamed(TAB_ROUTES[index]);
  };

  const navIndex = appState.navIndex;
  const bs = appTheme.blockSize;
  const iconSize = 5.5 * bs;

  const navButton = (icon: ReactNode, label: string, index: number) => {
    const selected = navIndex === index;
    const classes = ['tvl-bottom-nav__button'];
    if (selected) classes.push('tvl-bottom-nav__button--selected');
    // The trackers' tab is marked by the raised button alone.
    if (selected && navIndex !== TRACK_INDEX) classes.push('tvl-bottom-nav__button--marked');
    return (
      <button
        key={index}
        type="button"
        className={classes.join(' ')}
        aria-current={selected && index !== MORE_INDEX ? 'page' : undefined}
        onClick={() => gotoPage(index)}
      >
        <RippleEffect />
        <span className="tvl-bottom-nav__icon">{icon}</span>
        <span className="tvl-bottom-nav__label" data-tab-label="">
          {label}
        </span>
      </button>
    );
  };

  const antIcon = (definition: IconDefinition, index: number) => (
    <AntIcon
      icon={definition}
      size={iconSize}
      color={navIndex === index ? appTheme.accentColor : UNSELECTED_ICON_COLOR}
    />
  );

  return (
    <nav className="tvl-bottom-nav" data-testid="bottom-nav">
      <div className="tvl-bottom-nav__bar" />
      <div ref={row} className="tvl-bottom-nav__row">
        {navButton(antIcon(LineChartOutlined, 0), s.progressTitle, 0)}
        {navButton(antIcon(TrophyOutlined, 1), s.tournamentTitle, 1)}
        {navButton(null, s.trackTitle, TRACK_INDEX)}
        {navButton(antIcon(TeamOutlined, 3), s.teamsTitle, 3)}
        {navButton(
          <span className="tvl-bottom-nav__glyph" aria-hidden="true">
            {FaGlyphs.ellipsisH}
          </span>,
          s.more,
          MORE_INDEX,
        )}
      </div>
      {/* The same action as the "Track" button beneath it, which keyboards and screen readers use. */}
      <button
        type="button"
        className="tvl-bottom-nav__centre"
        tabIndex={-1}
        aria-hidden="true"
        onClick={() => gotoPage(TRACK_INDEX)}
      >
        <span className="tvl-bottom-nav__logo" />
      </button>
    </nav>
  );
}

/**
 * Gives every tab label one font size: the largest, from `start` down to `min` in steps of a pixel,
 * at which each of them fits its button.
 */
function useSharedLabelSize(row: RefObject<HTMLDivElement | null>, start: number, min: number): void {
  useLayoutEffect(() => {
    const element = row.current;
    if (!element) return;
    const fit = () => {
      const labels = [...element.querySelectorAll<HTMLElement>('[data-tab-label]')];
      const fitsAt = (size: number) => {
        for (const label of labels) label.style.fontSize = `${size}px`;
        return labels.every((label) => label.scrollWidth <= label.clientWidth + 0.5);
      };
      for (let size = start; size > min; size -= 1) if (fitsAt(size)) return;
      // A label still too long at the floor ends in an ellipsis; its button keeps the whole name.
      fitsAt(min);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  });
}
