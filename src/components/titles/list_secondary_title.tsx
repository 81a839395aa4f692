import { MessageText } from '@/components/text/message_text';
import './list_titles.css';

interface Props {
  title: string;
}

/** A grey section title with room above and below. */
export function ListSecondaryTitle({ title }: Props) {
  return (
    <h3 className="tvl-list-title tvl-list-title--secondary">
      <MessageText text={title} />
    </h3>
  );
}
