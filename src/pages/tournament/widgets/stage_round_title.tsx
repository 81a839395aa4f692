/*
 * Shows a round's title between two arrow buttons; an arrow appears only when its handler is
 * given, and an empty span otherwise takes its place so that the title is not pushed to an edge.
 */
import { useS } from '@/generated/l10n';

interface Props {
  title: string;
  startDate: Date;
  endDate: Date;
  onLeftTap?: () => void;
  onRightTap?: () => void;
}

// Stands in for the shared round heading until it is merged in.
export function StageRoundTitle({ title, onLeftTap, onRightTap }: Props) {
  const s = useS();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {onLeftTap ? <button type="button" aria-label={s.tabLeft} onClick={onLeftTap}>‹</button> : <span />}
      <strong>{title}</strong>
      {onRightTap ? <button type="button" aria-label={s.tabRight} onClick={onRightTap}>›</button> : <span />}
    </div>
  );
}
