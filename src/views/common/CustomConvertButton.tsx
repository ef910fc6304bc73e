import { useScreenSize } from '../../platform/navigation';

interface CustomConvertButtonProps {
  label: string;
  onTap: () => void;
}

/** The flow's "Convert" button: always enabled, each screen checks its own precondition. */
export function CustomConvertButton({ label, onTap }: CustomConvertButtonProps) {
  const { H } = useScreenSize();
  return (
    <button type="button" className="convert-button" style={{ width: 185, height: H / 13 }} onClick={onTap}>
      {label}
    </button>
  );
}
