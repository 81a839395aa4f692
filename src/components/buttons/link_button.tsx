import './buttons.css';

interface Props {
  text: string;
  onTap: () => void;
}

/** A plain text action with room above and below it. */
export function LinkButton({ text, onTap }: Props) {
  return (
    <button type="button" className="tvl-text-button tvl-text-button--link" onClick={onTap}>
      {text}
    </button>
  );
}
