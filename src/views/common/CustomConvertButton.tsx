import { useScreenSize } from '../../platform/navigation';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { useFitText } from './fit_text';
import styles from './custom_convert_button.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./custom_convert_button.css?inline', (update) => replaceStyleSheet(sheet, update));

interface CustomConvertButtonProps {
  label: string;
  onTap: () => void;
}

/** The flow's "Convert" button: always enabled, each screen checks its own precondition. It grows with its label. */
export function CustomConvertButton({ label, onTap }: CustomConvertButtonProps) {
  const { H } = useScreenSize();
  const fitLabel = useFitText<HTMLButtonElement>('words');
  return (
    <button
      ref={fitLabel}
      type="button"
      className="convert-button fit-text"
      style={{ minWidth: 185, minHeight: H / 13 }}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
