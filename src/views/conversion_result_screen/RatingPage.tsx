import type { RefObject } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import { ImageKeys } from '../../model/image_keys';
import { useMessages } from '../../i18n/current_language';
import { usePageTitle, useScreenSize, type NavigatorApi } from '../../platform/navigation';
import { useServices } from '../../platform/services';
import { StarRating } from '../../platform/star_rating';
import type { DataRepository } from '../../repository/data_repository';
import { palette } from '../../theme/palette';
import { textRoles } from '../../theme/text_roles';
import { showAssessmentDialog } from '../common/AssessmentDialog';
import { CatalogueImage } from '../common/CatalogueImage';
import { fitTextStyle, useFitText } from '../common/fit_text';
import { launchLink } from '../common/launch_link';
import { CustomResultButton } from './CustomResultButton';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './rating_page.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot) import.meta.hot.accept('./rating_page.css?inline', (update) => replaceStyleSheet(sheet, update));

/** Four stars or more send the user to the store listing. */
const HIGH_RATING = 4;

interface RatingPageProps {
  repository: DataRepository;
  navigator: NavigatorApi;
  /** Whole stars last chosen; kept by the result screen, so the dialog's return finds them. */
  ratingValue: RefObject<number>;
  storeLink: string;
  /** Pops the flow and opens the history screen. */
  leaveFlow: () => void;
}

/** The result screen's rating page: stars, a comment nobody reads, "Later" and "Ok". */
export function RatingPage({
  repository,
  navigator,
  ratingValue: ratingValueRef,
  storeLink,
  leaveFlow,
}: RatingPageProps) {
  const { W } = useScreenSize();
  const { urlLauncher, log } = useServices();
  const fitHeading = useFitText<HTMLHeadingElement>('words');
  const { t } = useMessages();
  // The page's heading, and the window's title while it shows.
  const heading = t('ratingHeading');
  usePageTitle(heading);

  const onRatingUpdate = (rating: number) => {
    ratingValueRef.current = Math.trunc(rating);
  };

  const onLater = () => {
    void _onpop(repository, navigator);
    leaveFlow();
  };

  const onOk = () => {
    const rating = ratingValueRef.current;
    if (rating >= HIGH_RATING) {
      repository.setRatingDone();
      leaveFlow();
      void launchLink(storeLink, urlLauncher, log);
    } else if (rating >= 1) {
      repository.setRatingDone();
      void showAssessmentDialog(navigator, { repository, resultContext: navigator });
    }
  };

  return (
    <>
      <h1
        ref={fitHeading}
        tabIndex={-1}
        className="fit-text"
        style={{ color: textRoles.bodyLarge.color, fontFamily: textRoles.bodyLarge.fontFamily, ...fitTextStyle(25) }}
      >
        {heading}
      </h1>
      <div className="rating-stars">
        <CatalogueImage imageKey={ImageKeys.curveArrow} scale={1} decorative />
        <StarRating
          label={t('ratingStarsName')}
          starLabel={(star) => t('ratingStarName', { stars: star })}
          onRatingUpdate={onRatingUpdate}
        />
      </div>
      <div className="comment-box" style={{ width: W - 100 }}>
        <textarea
          className="comment-field"
          rows={6}
          aria-label={t('commentFieldName')}
          placeholder={t('commentFieldHint')}
        />
      </div>
      <div className="rating-buttons">
        <CustomResultButton label={t('laterButton')} onTap={onLater} disabled={false} color={palette.tile} />
        <CustomResultButton label={t('ratingOkButton')} onTap={onOk} disabled={false} color={palette.accent} />
      </div>
    </>
  );
}
