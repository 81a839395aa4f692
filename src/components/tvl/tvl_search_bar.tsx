import { useRef, type FormEvent } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { useS } from '@/l10n/l10n';
import { appTheme } from '@/globals/theme';
import './tvl_search_bar.css';

interface Props {
  /** Runs with the field's text as typed (not trimmed, possibly empty). */
  onSearch: (text: string) => void;
}

/** The rounded search field of the team search; it searches on submit, not while typing. */
export function TVLSearchBar({ onSearch }: Props) {
  const s = useS();
  const field = useRef<HTMLInputElement>(null);
  const bs = appTheme.blockSize;

  const updateSearchResults = (event: FormEvent) => {
    event.preventDefault();
    const input = field.current;
    if (!input) return;
    input.blur();
    onSearch(input.value);
  };

  const textStyle = {
    ...appTheme.subheading2Style,
    color: appTheme.darkTextColor,
    fontWeight: appTheme.regularFontWeight,
  };
  return (
    <form
      role="search"
      className="tvl-search-bar"
      onSubmit={updateSearchResults}
      style={{
        height: 12 * bs,
        margin: `${4 * bs}px ${2.5 * bs}px`,
        padding: `0 ${2.5 * bs}px`,
        background: 'rgba(255, 255, 255, 0.95)',
        boxShadow: appTheme.tvlBoxShadow,
      }}
    >
      <input
        ref={field}
        className="tvl-search-bar__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={s.searchTeams}
        aria-label={s.searchTeams}
        style={{ ...textStyle, padding: 2.5 * bs }}
      />
      <button type="submit" className="tvl-search-bar__button" aria-label={s.searchTeams}>
        <span
          aria-hidden="true"
          style={{
            fontFamily: appTheme.mdiFontFamily,
            fontSize: 6 * bs,
            color: appTheme.accentColor,
            lineHeight: 1,
          }}
        >
          {MdiGlyphs.magnify}
        </span>
      </button>
    </form>
  );
}
