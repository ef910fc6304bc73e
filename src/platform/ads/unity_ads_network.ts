import { developerLog } from '../log';
import type { AdInitParameters, AdSdk, AdShowListeners } from './ad_sdk';
import type { PlacementReport, SdkFailure, UnityAdsPlugin } from './unity_ads_plugin';

type DeveloperLog = (message: string, error?: unknown) => void;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The ad network's native SDK, reached through the Android app's plugin. */
export class UnityAdsNetwork implements AdSdk {
  private onInitFailed: ((message: string) => void) | undefined;
  /** The listeners belong to the placement: the newest show request for it receives every later report. */
  private readonly listeners = new Map<string, AdShowListeners>();
  private listening: Promise<unknown> | undefined;

  constructor(
    private readonly plugin: UnityAdsPlugin,
    private readonly log: DeveloperLog = developerLog,
  ) {}

  initialize({ gameId, testMode, testLabMode, onInitFailed }: AdInitParameters): void {
    this.onInitFailed = onInitFailed;
    void this.whenListening()
      .then(() => this.plugin.initialize({ gameId, testMode, testLabMode }))
      .catch((error: unknown) => onInitFailed(messageOf(error)));
  }

  show(placement: string, listeners: AdShowListeners): void {
    this.listeners.set(placement, listeners);
    void this.whenListening()
      .then(() => this.plugin.show({ placement }))
      .catch((error: unknown) => this.log(`The ad at "${placement}" could not be requested`, error));
  }

  /** Every report has its listener before the first call reaches the SDK. */
  private whenListening(): Promise<unknown> {
    this.listening ??= Promise.all([
      this.plugin.addListener('initFailed', ({ message }) => this.onInitFailed?.(message)),
      this.plugin.addListener('showStart', (report) => this.listenersOf(report)?.onStart()),
      this.plugin.addListener('showComplete', (report) => this.listenersOf(report)?.onComplete()),
      this.plugin.addListener('showSkipped', (report) => this.listenersOf(report)?.onSkip()),
      // No listener of the ad screen hears a failure: it waits out its time as for an ad that never starts.
      this.plugin.addListener('loadFailed', (failure) => this.logFailure('loaded', failure)),
      this.plugin.addListener('showFailed', (failure) => this.logFailure('shown', failure)),
    ]);
    return this.listening;
  }

  private listenersOf({ placementId }: PlacementReport): AdShowListeners | undefined {
    return this.listeners.get(placementId);
  }

  private logFailure(step: string, { placementId, error, message }: PlacementReport & SdkFailure): void {
    this.log(`The ad at "${placementId}" could not be ${step}: ${error}: ${message}`);
  }
}
