import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { currentMessages, useMessages } from '../../i18n/current_language';
import { useNavigator, useScreenSize, type NavigatorApi } from '../../platform/navigation';
import type { DataRepository } from '../../repository/data_repository';
import { palette } from '../../theme/palette';
import { textRoles } from '../../theme/text_roles';
import { textSize } from '../../theme/text_size';
import { CustomResultButton } from '../conversion_result_screen/CustomResultButton';
import { popConversionFlow } from './flow_exit';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './assessment_dialog.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./assessment_dialog.css?inline', (update) => replaceStyleSheet(sheet, update));

interface AssessmentDialogProps {
  repository: DataRepository;
  /** The navigator of the result screen that showed the dialog. */
  resultContext: NavigatorApi;
}

/** Shows the thanks for a low rating over the page; a tap beside it does nothing. */
export function showAssessmentDialog(navigator: NavigatorApi, props: AssessmentDialogProps): Promise<void> {
  return navigator.push(() => <AssessmentDialog {...props} />, {
    kind: 'dialog',
    barrierDismissible: false,
    // Its heading, as the dialog opens.
    label: currentMessages().t('thanksTitle'),
  });
}

/** Thanks for a low rating; its "OK" ends the flow on the home screen. */
function AssessmentDialog({ repository, resultContext }: AssessmentDialogProps) {
  const navigator = useNavigator();
  const { W } = useScreenSize();
  const { t } = useMessages();

  const onOk = () => {
    void _onpop(repository, navigator);
    popConversionFlow(resultContext, { entriesAbove: 1 });
  };

  return (
    <div className="assessment-dialog" style={{ width: W - 100 }}>
      <h2 style={textRoles.bodyLarge}>{t('thanksTitle')}</h2>
      <p style={{ ...textRoles.bodyLarge, fontSize: textSize(17), textAlign: 'center' }}>{t('thanksMessage')}</p>
      <CustomResultButton
        label={<span className="assessment-dialog-ok">{t('thanksOkButton')}</span>}
        onTap={onOk}
        disabled={false}
        color={palette.accent}
      />
    </div>
  );
}
