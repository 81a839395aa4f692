import { useReducedMotion } from './use_reduced_motion';

interface Props {
  /** The track's fill, a CSS gradient. */
  gradient: string;
  /** Percent, 0 to 100. */
  value: number;
  /** In pixels. */
  height: number;
}

interface LabelledProps extends Props {
  /** What the bar measures, for screen readers. */
  label: string;
}

const MAX = 100;
const DURATION_MS = 300;
const RADIUS = 8;
const FILL_COLOR = '#FA7268';

/** The bar itself: the fill slides from where it stands to the new value in 300 ms. */
function AnimatedProgressBar({ gradient, value, height }: Props) {
  const reducedMotion = useReducedMotion();
  const shares = Math.trunc(Math.min(Math.max(value, 0), MAX));
  return (
    <div
      dir="ltr"
      style={{
        display: 'flex',
        width: '100%',
        height,
        borderRadius: RADIUS,
        background: gradient,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${shares}%`,
          height: '100%',
          borderRadius: RADIUS,
          background: FILL_COLOR,
          transition: reducedMotion ? 'none' : `width ${DURATION_MS}ms linear`,
        }}
      />
    </div>
  );
}

/** How far the runner has got, as a bar that is always laid out from left to right. */
export function TVLProgressBar({ gradient, value, height, label }: LabelledProps) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={MAX}
      aria-valuenow={value}
      style={{ width: '100%' }}
    >
      <AnimatedProgressBar gradient={gradient} value={value} height={height} />
    </div>
  );
}
