import { useEffect, useRef } from 'react';
import { useMessages } from '../../i18n/current_language';
import { useBackGuard, useEntry, useNavigator, usePageTitle } from '../../platform/navigation';
import { useServices } from '../../platform/services';
import type { AdRepository } from '../ad_repository';
import { PulsingCirclesLoader } from './pulsing_circles_loader';

/** An ad that has not started by then is given up. */
const GIVE_UP_MS = 5000;
const AD_SCREEN_BACKGROUND = '#616161';

interface ShowInterstitialProps {
  placement: string;
  repository: AdRepository;
}

/** Placeholder page under an interstitial: asks for the ad and reports its start and end to the pacing control. */
export function ShowInterstitial({ placement, repository }: ShowInterstitialProps) {
  const navigator = useNavigator();
  const { adSdk, log } = useServices();
  const { id } = useEntry();
  const requested = useRef(false);
  const { t } = useMessages();
  // The screen's accessible name, and the window's title while it shows.
  const screenName = t('adScreenName');

  useBackGuard(() => false);
  usePageTitle(screenName);

  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    let adStarted = false;
    // Only this screen's own entry is ever closed, so a late report never pops the user's page.
    const close = () => navigator.remove(id);
    const ended = () => {
      repository.globalIAAdsControl.closedIA();
      close();
    };
    // Armed first: a show request that throws is an ad that never starts, and the screen still goes.
    setTimeout(() => {
      if (!adStarted) close();
    }, GIVE_UP_MS);
    try {
      adSdk.show(placement, {
        onStart: () => {
          repository.globalIAAdsControl.showedIA();
          adStarted = true;
        },
        onComplete: ended,
        onSkip: ended,
      });
    } catch (error) {
      log.developerLog('The ad could not be requested', error);
    }
  }, [adSdk, id, log, navigator, placement, repository]);

  return (
    <div
      role="main"
      aria-label={screenName}
      aria-busy="true"
      // It has no heading: the focus comes here, so the page is announced by its name.
      tabIndex={-1}
      data-autofocus
      style={{
        position: 'absolute',
        inset: 0,
        background: AD_SCREEN_BACKGROUND,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <PulsingCirclesLoader />
    </div>
  );
}
