import { appTheme } from '@/globals/theme';

interface Props {
  /** The gap is a square of 4 x `blockSize` x `factor`. */
  factor: number;
}

/** The square gap that spaces the app's layouts. */
export function TVLSpacer({ factor }: Props) {
  const side = 4 * appTheme.blockSize * factor;
  return <div aria-hidden="true" style={{ width: side, height: side, flex: 'none' }} />;
}
