import { useRef, type FormEvent } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { useS } from '@/l10n/l10n';
import './tvl_search_bar.css';

interface Props {
  /** Runs with the field's text as typed (not trimmed, possibly empty). */
  onSearch: (text: string) => void;
}

/** The rounded search field of the team search; it searches on submit, not while typing. */
export function TVLSearchBar({ onSearch }: Props) {
  const s = useS();
  const field = useRef<HTMLInputElement>(null);

  const updateSearchResults = (event: FormEvent) => {
    event.preventDefault();
    const input = field.current;
    if (!input) return;
    input.blur();
    onSearch(input.value);
  };

  return (
    <form role="search" className="tvl-search-bar" onSubmit={updateSearchResults}>
      <input
        ref={field}
        className="tvl-search-bar__field"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={s.searchTeams}
        aria-label={s.searchTeams}
      />
      <button type="submit" className="tvl-search-bar__button" aria-label={s.searchTeams}>
        <span aria-hidden="true" className="tvl-search-bar__icon">
          {MdiGlyphs.magnify}
        </span>
      </button>
    </form>
  );
}
