import { useId, useLayoutEffect, useRef } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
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
if (import.meta.hot) import.meta.hot.accept('./assessment_dialog.css?inline', (update) => replaceStyleSheet(sheet, update));

interface AssessmentDialogProps {
  repository: DataRepository;
  /** The navigator of the result screen that showed the dialog. */
  resultContext: NavigatorApi;
}

/** Thanks for a low rating; its "OK" ends the flow on the home screen. */
export function AssessmentDialog({ repository, resultContext }: AssessmentDialogProps) {
  const navigator = useNavigator();
  const { W } = useScreenSize();
  const headingId = useId();
  const box = useRef<HTMLDivElement>(null);

  // The dialog frame around this box is the navigator's; its name is this box's heading.
  useLayoutEffect(() => {
    box.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', headingId);
  }, [headingId]);

  const onOk = () => {
    void _onpop(repository, navigator);
    popConversionFlow(resultContext, { entriesAbove: 1 });
  };

  return (
    <div ref={box} className="assessment-dialog" style={{ width: W - 100 }}>
      <h2 id={headingId} style={textRoles.bodyLarge}>
        Thank you!
      </h2>
      <p style={{ ...textRoles.bodyLarge, fontSize: textSize(17), textAlign: 'center' }}>
        Thank you for your assessment. We will take your comments into account for future updates
      </p>
      <CustomResultButton
        label={<span style={{ color: palette.white }}>OK</span>}
        onTap={onOk}
        disabled={false}
        color={palette.accent}
      />
    </div>
  );
}
