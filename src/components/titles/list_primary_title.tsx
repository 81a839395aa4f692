import { MessageText } from '@/components/text/message_text';
import './list_titles.css';

interface Props {
  title: string;
}

/** A bold section title at the start of its line. */
export function ListPrimaryTitle({ title }: Props) {
  return (
    <h2 className="tvl-list-title tvl-list-title--primary">
      <MessageText text={title} />
    </h2>
  );
}
