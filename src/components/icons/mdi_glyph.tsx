import './icons.css';

/** Code points of the Material Design Icons glyphs the app draws. */
export const MdiGlyphs = {
  accountGroup: '\u{F0849}',
  clockOutline: '\u{F0150}',
  plus: '\u{F0415}',
  lock: '\u{F033E}',
  lightningBolt: '\u{F140B}',
  dotsVertical: '\u{F01D9}',
} as const;

interface Props {
  glyph: string;
  /** The glyph's height, in pixels. */
  size: number;
  color?: string;
}

/** One glyph of the icon font, hidden from screen readers (the control around it carries the label). */
export function MdiGlyph({ glyph, size, color }: Props) {
  return (
    <span aria-hidden="true" className="tvl-mdi-glyph" style={{ fontSize: size, color }}>
      {glyph}
    </span>
  );
}
