import { useMessages } from '../../i18n/current_language';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import { palette } from '../../theme/palette';
import { textRoles } from '../../theme/text_roles';
import { CustomResultButton } from '../conversion_result_screen/CustomResultButton';
import styles from './failed_page.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./failed_page.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Shown in place of a page that failed to render. */
function FailedPage({ goHome }: { goHome: () => void }) {
  const { t } = useMessages();
  return (
    <main className="failed-page">
      <p role="alert" style={textRoles.bodyLarge}>
        {t('failedPageMessage')}
      </p>
      <CustomResultButton label={t('failedPageHomeButton')} onTap={goHome} disabled={false} color={palette.accent} />
    </main>
  );
}

export const renderFailedPage = (goHome: () => void) => <FailedPage goHome={goHome} />;
