import { useMessages } from '../../i18n/current_language';
import { palette } from '../../theme/palette';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './custom_button.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./custom_button.css?inline', (update) => replaceStyleSheet(sheet, update));

const ICON_SIZE = 62;

interface CustomButtonProps {
  disabled: boolean;
  onTap: () => void;
}

/** Round continue button: grey and inert while disabled, loader-coloured once enabled. */
export function CustomButton({ disabled, onTap }: CustomButtonProps) {
  const { t } = useMessages();
  return (
    <button
      type="button"
      className="custom-button"
      aria-label={t('continueButton')}
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onTap();
      }}
    >
      <svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="12" fill={disabled ? palette.disabledGrey : palette.loader} />
        <path d="M10 6.5 8.6 7.9l4.1 4.1-4.1 4.1L10 17.5l5.5-5.5z" fill={palette.white} />
      </svg>
    </button>
  );
}
