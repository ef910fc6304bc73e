import { startOneShotTimer } from '../../platform/timer';
import { DEFAULT_PACING_DURATIONS, QUICK_CLOSE_PENALTY_SECONDS, type PacingDurations } from './pacing_durations';

/** Quick closes left by earlier ads at which the starting ad becomes the run's last. */
const QUICK_CLOSES_ENDING_RUN = 2;

function secondsToMs(seconds: number): number {
  return seconds * 1000;
}

/** Paces interstitial ads with three gates; one instance per run, nothing persisted. */
export class GlobalIAAdsControl {
  showSubsequentIADuration = DEFAULT_PACING_DURATIONS.showSubsequentIADuration;
  closedIAQuicklyDuration = DEFAULT_PACING_DURATIONS.closedIAQuicklyDuration;
  quickCloseHoldOver = true;
  subsequentIAAllowed = true;
  iaPermitted = true;
  iaClosed = false;
  quickCloseCount = 0;
  /** True from the start of a hook's checks until its ad screen has gone: at most one ad screen at a time. */
  adUnderway = false;

  /** Takes both durations as the fetched configuration gives them (`readAdsControl`). */
  init(durations: PacingDurations): void {
    this.showSubsequentIADuration = durations.showSubsequentIADuration;
    this.closedIAQuicklyDuration = durations.closedIAQuicklyDuration;
  }

  /** The ad network reports that an ad has started on screen. */
  showedIA(): void {
    this.iaClosed = false;
    void this._showedSubsequentIA();
    void this._closedIAQuickly();
    this._closedSecondIAQuickly();
  }

  /** The ad network reports that the ad was completed or skipped. */
  closedIA(): void {
    this.iaClosed = true;
  }

  get isInterstitialActive(): boolean {
    return this.quickCloseHoldOver && this.iaPermitted && this.subsequentIAAllowed;
  }

  /** Gate 1; settles when it has reopened. */
  private _showedSubsequentIA(): Promise<void> {
    this.subsequentIAAllowed = false;
    return new Promise((resolve) => {
      startOneShotTimer(secondsToMs(this.showSubsequentIADuration), () => {
        this.subsequentIAAllowed = true;
        resolve();
      });
    });
  }

  /** Gate 2; settles when it has reopened, after the penalty when the ad was closed quickly. */
  private _closedIAQuickly(): Promise<void> {
    this.quickCloseHoldOver = false;
    return new Promise((resolve) => {
      startOneShotTimer(secondsToMs(this.closedIAQuicklyDuration), () => {
        if (!this.iaClosed) {
          this.quickCloseHoldOver = true;
          resolve();
          return;
        }
        this.quickCloseCount += 1;
        startOneShotTimer(secondsToMs(QUICK_CLOSE_PENALTY_SECONDS), () => {
          this.quickCloseHoldOver = true;
          resolve();
        });
      });
    });
  }

  /** Gate 3: runs while the starting ad's own quick-close timer is still pending, so only earlier ads count. */
  private _closedSecondIAQuickly(): void {
    if (this.quickCloseCount >= QUICK_CLOSES_ENDING_RUN) this.iaPermitted = false;
  }
}
