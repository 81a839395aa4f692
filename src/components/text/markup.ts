/** One stretch of a marked-up message: plain, or part of a marked run. */
export interface MarkupPiece {
  text: string;
  marked: boolean;
  /** For a marked piece, the number of the link target it opens; null when it has none. */
  target: number | null;
}

const OPEN = '<a>';
const CLOSE = '</a>';

/**
 * The stand-in for a message's n-th value while its markup is read: a character of the private use
 * area that no text holds. A name or a country that holds "</a>" is then never read as a tag; the
 * values are put in once the runs are known.
 */
export function placeholder(n: number): string {
  return String.fromCharCode(0xe000 + n);
}

const PLACEHOLDER = /[\ue000-\ue0ff]/g;

/**
 * Cuts a message into the stretches between its "<a>" and "</a>" tags (matched exactly, so "<A>"
 * is plain text). Everything outside the tags is kept as it stands, blanks or none, so texts in
 * scripts without blanks between words lose nothing. The n-th run opens target n: every "</a>"
 * moves on to the next target, a stray one included, and the count stops at `targetCount`, so
 * a run beyond the last target has none. A run that is never closed lasts to the end. Given
 * `values`, each `placeholder(n)` in the text is replaced by the n-th value after the tags are read.
 */
export function parseMarkup(
  text: string,
  targetCount: number,
  values: readonly string[] = [],
): MarkupPiece[] {
  const pieces: MarkupPiece[] = [];
  let marked = false;
  let counter = 0;
  let at = 0;
  const push = (piece: string) => {
    if (piece === '') return;
    const target = marked && counter < targetCount ? counter : null;
    const last = pieces.at(-1);
    if (last && last.marked === marked && last.target === target) last.text += piece;
    else pieces.push({ text: piece, marked, target });
  };
  while (at < text.length) {
    const open = text.indexOf(OPEN, at);
    const close = text.indexOf(CLOSE, at);
    const next = [open, close].filter((i) => i >= 0).sort((a, b) => a - b)[0];
    if (next === undefined) {
      push(text.slice(at));
      break;
    }
    push(text.slice(at, next));
    if (next === close) {
      if (counter < targetCount) counter++;
      marked = false;
      at = next + CLOSE.length;
    } else {
      // A second "<a>" inside a run changes nothing.
      marked = true;
      at = next + OPEN.length;
    }
  }
  if (values.length === 0) return pieces;
  const fill = (piece: string) =>
    piece.replace(PLACEHOLDER, (mark) => values[mark.charCodeAt(0) - 0xe000] ?? '');
  return pieces.map((piece) => ({ ...piece, text: fill(piece.text) }));
}
