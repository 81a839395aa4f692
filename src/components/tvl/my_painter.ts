import { appTheme } from '@/globals/theme';

/** The colour stops of a CSS linear gradient of the theme ("#F15A22 0%, …"), and its angle. */
function gradientOf(css: string): { angle: number; stops: [number, string][] } {
  const angle = Number(/(-?[\d.]+)deg/.exec(css)?.[1] ?? 90);
  const stops = [...css.matchAll(/(#[0-9a-f]{6})\s+([\d.]+)%/gi)].map(
    (m) => [Number(m[2]) / 100, m[1]] as [number, string],
  );
  return { angle, stops };
}

/**
 * Paints the goal ring: the full track circle and, over it, the arc of `percentage` from 12 o'clock
 * clockwise, coloured with the brand gradient laid over the rectangle from the centre to the
 * bottom-right corner.
 */
export class MyPainter {
  constructor(
    readonly trackColor: string,
    readonly arcColor: string,
    /** The share of the circle, 0 to 100. */
    readonly percentage: number,
    readonly strokeWidth: number,
  ) {}

  paint(context: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const radius = Math.min(width / 2, height / 2);
    context.lineWidth = this.strokeWidth;
    context.lineCap = 'round';

    context.strokeStyle = this.trackColor;
    context.beginPath();
    context.arc(cx, cy, radius, 0, 2 * Math.PI);
    context.stroke();

    const share = Math.max(0, Math.min(100, this.percentage)) / 100;
    if (!(share > 0)) return;
    context.strokeStyle = this._arcGradient(context, width, height);
    context.beginPath();
    const start = -Math.PI / 2;
    context.arc(cx, cy, radius, start, start + share * 2 * Math.PI);
    context.stroke();
  }

  shouldRepaint(): boolean {
    return true;
  }

  private _arcGradient(
    context: CanvasRenderingContext2D,
    width: number,
    height: number,
  ): CanvasGradient | string {
    const { angle, stops } = gradientOf(appTheme.brandGradient);
    if (stops.length === 0) return this.arcColor;
    // CSS angles run clockwise from "to top": 90deg is left to right, 110deg that turned 20° clockwise.
    const turn = ((angle - 90) * Math.PI) / 180;
    const x0 = width / 2;
    const y0 = height / 2;
    const cx = x0 + (width - x0) / 2;
    const cy = y0 + (height - y0) / 2;
    const half = (width - x0) / 2;
    const dx = half * Math.cos(turn);
    const dy = half * Math.sin(turn);
    const gradient = context.createLinearGradient(cx - dx, cy - dy, cx + dx, cy + dy);
    for (const [offset, color] of stops) gradient.addColorStop(offset, color);
    return gradient;
  }
}
