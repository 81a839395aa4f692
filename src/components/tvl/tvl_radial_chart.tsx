import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { MdiGlyphs } from '@/components/icons/glyphs';
import { appTheme } from '@/globals/theme';
import type { TVLGoal } from '@/models/tvl/tvl_goal';
import { MyPainter } from './my_painter';
import './tvl_radial_chart.css';

/** Changes the chart's value after it has been created. */
interface RadialChartHandle {
  /** Animates from the value shown last to `percentage` (capped at 100). */
  update(percentage: number): void;
}

interface Props {
  /** Shown in the middle of the ring. */
  child: ReactNode;
  /** Read once, when the chart is created. */
  goal: TVLGoal;
  /** Width of the ring in pixels, half of it kept free around `child`, and the badge icon's size. */
  thickness: number;
  ref?: Ref<RadialChartHandle>;
}

const DURATION_MS = 2000;

/** The goal's share of its target, in percent: a distance below 0.01 counts as 0.01. */
export function goalPercentage(goal: TVLGoal): number {
  const distance = goal.distance === undefined || !(goal.distance >= 0.01) ? 0.01 : goal.distance;
  const percentage = (distance / (goal.target ?? Number.NaN)) * 100;
  return Number.isNaN(percentage) ? 0 : percentage;
}

function reducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The weekly goal ring: an arc that grows over 2 s to the share of the goal run, with a badge on top. */
export function TVLRadialChart({ child, goal, thickness, ref }: Props) {
  const [values, setValues] = useState(() => ({ previous: 0, current: Math.min(goalPercentage(goal), 100) }));
  const [run, setRun] = useState(0);
  const canvas = useRef<HTMLCanvasElement>(null);
  const progress = useRef(0);
  /** The canvas's size in CSS pixels: measured once, and again when it changes, never in a frame. */
  const size = useRef<{ width: number; height: number } | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      update(percentage: number) {
        setValues((v) => ({ previous: v.current, current: Math.min(percentage, 100) }));
        setRun((n) => n + 1);
      },
    }),
    [],
  );

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element) return;
    size.current ??= { width: element.clientWidth, height: element.clientHeight };
    const draw = () => {
      const context = element.getContext?.('2d');
      if (!context || !size.current) return;
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = size.current;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      // The ring lies on the middle of the stroke, around the area inside the half-thickness margin.
      context.translate(thickness / 2, thickness / 2);
      const shown = values.previous + (values.current - values.previous) * progress.current;
      new MyPainter(appTheme.lightGreyColor, appTheme.accentColor, shown, thickness).paint(
        context,
        width - thickness,
        height - thickness,
      );
    };

    progress.current = 0;
    let frame = 0;
    if (reducedMotion() || typeof requestAnimationFrame !== 'function') {
      progress.current = 1;
      draw();
    } else {
      const started = performance.now();
      const tick = (now: number) => {
        progress.current = Math.min(1, (now - started) / DURATION_MS);
        draw();
        if (progress.current < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
      draw();
    }
    const resized = (entries: ResizeObserverEntry[]) => {
      const box = entries.at(-1)?.contentRect;
      if (!box) return;
      if (box.width === size.current?.width && box.height === size.current.height) return;
      size.current = { width: box.width, height: box.height };
      draw();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(resized);
    observer?.observe(element);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [values, run, thickness]);

  return (
    <div className="tvl-radial-chart">
      <div className="tvl-radial-chart__inside" style={{ inset: thickness / 2 }}>
        {child}
      </div>
      <canvas ref={canvas} aria-hidden="true" className="tvl-radial-chart__rings" />
      <div aria-hidden="true" className="tvl-radial-chart__badge">
        <span className="tvl-radial-chart__runner" style={{ fontSize: thickness }}>
          {MdiGlyphs.run}
        </span>
      </div>
    </div>
  );
}
