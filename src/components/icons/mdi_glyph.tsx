import './icons.css';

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
