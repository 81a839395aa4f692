import { useEffect, type CSSProperties, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { loadOnce } from '@/core/load_once';
import { S } from '@/l10n/l10n';
import { AutoSizeText } from './auto_size_text';
import { parseMarkup } from './markup';
import './alternate_text_in_paragraph.css';

interface Props {
  /** The message, with its runs marked by "<a>" and "</a>". */
  text: string;
  /** The style of the paragraph and of every unmarked stretch. */
  style: CSSProperties;
  /** The style of the marked runs. */
  alternateStyle: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** The most lines the paragraph may take. */
  maxLines?: number;
  className?: string;
  /** Link targets: the n-th run opens the n-th address outside the app. */
  urls?: readonly string[];
  /**
   * The message's values, when `text` was made with `placeholder(n)` in their place: they are put in
   * after the runs are read, so a value is never taken for markup.
   */
  values?: readonly string[];
}

const WEB_ADDRESS = /^https?:\/\//i;

/** The links' padding above and below their line, in pixels (as in the style sheet). */
const LINK_PADDING = 6;
const LINK_ROOM = { paddingBlock: LINK_PADDING, marginBlock: -LINK_PADDING } as const;

// The address opener comes apart from the first page's code: a paragraph with links fetches it when it
// is shown, so it is there by the time a link is tapped.
const loadHelpers = loadOnce(() => import('@/globals/helpers'));

function openAddress(address: string): void {
  loadHelpers()
    .then(({ Helpers }) => Helpers.openURL(address))
    .catch((e: unknown) => console.log('Could not open the address', e));
}

/** The run's style, with its font size made relative, so the runs shrink with the paragraph. */
function relativeTo(base: CSSProperties, style: CSSProperties): CSSProperties {
  const { fontSize } = style;
  if (typeof fontSize !== 'number' || typeof base.fontSize !== 'number' || base.fontSize <= 0) return style;
  return { ...style, fontSize: `${fontSize / base.fontSize}em` };
}

/** The paragraph's pieces, marked as English and isolated when the message fell back to English. */
function fallbackWrap(text: string, pieces: ReactNode): ReactNode {
  if (!S.isEnglishFallback(text)) return pieces;
  return (
    <span lang="en" dir="auto">
      {pieces}
    </span>
  );
}

/**
 * A paragraph that shows the marked runs of a message in an alternate style and, given link
 * targets, opens the n-th target when the n-th run is tapped. It shrinks to fit its space, down to
 * a font size of 12, and wraps below that. The message is never read as HTML.
 */
export function AlternateTextInParagraph({
  text,
  style,
  alternateStyle,
  textAlign,
  maxLines,
  urls,
  values,
  className,
}: Props) {
  const pieces = parseMarkup(text, urls?.length ?? 0, values);
  const hasLinks = (urls?.length ?? 0) > 0;
  useEffect(() => {
    if (hasLinks) loadHelpers().catch(() => undefined);
  }, [hasLinks]);
  const runStyle = relativeTo(style, alternateStyle);
  return (
    <AutoSizeText
      as="p"
      // The links' taller targets (see the style sheet) reach past the lines: room for them inside
      // the paragraph, taken back outside it, so that they are not read as text that does not fit.
      style={{ margin: 0, ...(hasLinks ? LINK_ROOM : {}), ...style }}
      minFontSize={12}
      maxLines={maxLines}
      className={className}
      textAlign={textAlign}
    >
      {fallbackWrap(
        text,
        pieces.map((piece, index) => {
          if (!piece.marked) return <span key={index}>{piece.text}</span>;
          const address = piece.target === null ? undefined : urls?.[piece.target];
          if (address === undefined) {
            return (
              <span key={index} style={runStyle}>
                {piece.text}
              </span>
            );
          }
          const open = (event: MouseEvent | KeyboardEvent) => {
            event.preventDefault();
            openAddress(address);
          };
          return WEB_ADDRESS.test(address) ? (
            <a key={index} href={address} className="tvl-markup-link" style={runStyle} onClick={open}>
              {piece.text}
            </a>
          ) : (
            // An address that is not a web page is offered all the same, and refused when tapped.
            <span
              key={index}
              role="link"
              tabIndex={0}
              className="tvl-markup-link"
              style={runStyle}
              onClick={open}
              onKeyDown={(event) => {
                if (event.key === 'Enter') open(event);
              }}
            >
              {piece.text}
            </span>
          );
        }),
      )}
    </AutoSizeText>
  );
}
