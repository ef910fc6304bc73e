import type { ReactNode } from 'react';
import { palette } from '../../theme/palette';
import { useFitText } from '../common/fit_text';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './custom_result_button.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./custom_result_button.css?inline', (update) => replaceStyleSheet(sheet, update));

interface CustomResultButtonProps {
  label: ReactNode;
  onTap: () => void;
  disabled: boolean;
  /** The fill while enabled. */
  color: string;
}

/**
 * The result screen's rounded button, also used by the rating page and the thank-you dialog.
 * A disabled one stays focusable, so it can still be found, but ignores taps and keys.
 */
export function CustomResultButton({ label, onTap, disabled, color }: CustomResultButtonProps) {
  const fitLabel = useFitText<HTMLButtonElement>('words');
  // Its label takes the colour of text on the accent, which follows the reader's contrast setting.
  const onAccent = !disabled && color === palette.accent;
  return (
    <button
      ref={fitLabel}
      type="button"
      className={onAccent ? 'result-button on-accent fit-text' : 'result-button fit-text'}
      aria-disabled={disabled}
      style={{ background: disabled ? palette.disabledGrey : color }}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      {label}
    </button>
  );
}
