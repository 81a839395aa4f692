import { TVLChevronIcon } from '@/components/icons/tvl_chevron_icon';
import './expandable.css';

interface Props {
  /** Points down while open, to the end of the line while closed. */
  open: boolean;
  /** In pixels. */
  size: number;
  color?: string;
}

/** The chevron of an expandable tile, turning a quarter turn as the tile opens or closes. */
export function ExpandChevron({ open, size, color }: Props) {
  return (
    <span className={`tvl-expand-chevron${open ? '' : ' tvl-expand-chevron--closed'}`} data-open={open}>
      <TVLChevronIcon width={size} height={size} color={color} />
    </span>
  );
}
