import type { AdRepository } from '../Ads/ad_repository';
import { GlobalIAAdsControl } from '../Ads/AdsControl/global_ads_control';
import { readAdsControl, type AdvertisementSwitch } from '../Ads/repository/ads_control_parameter';
import { RemoteCnf } from '../Ads/repository/remote_cnf';
import { ConversionType, conversionTypeCode } from '../model/conversion_type';
import type { AdSdk } from '../platform/ads/ad_sdk';
import type { Connectivity } from '../platform/connectivity';
import type { Log } from '../platform/log';
import { inMemoryPreferences, openPreferences, type PreferencesStore } from '../platform/preferences';
import type { RemoteConfigHandle } from '../platform/remote_config';
import type { PlatformServices } from '../platform/services';
import { startOneShotTimer } from '../platform/timer';
import { settings } from '../settings';
import { decodeHistory, encodeHistoryRecord, type HistoryRecord } from './history_record';

const HISTORY_KEY = 'conversion_history';
/** Stored records decoded per task when the history is decoded ahead of need: a few milliseconds on a phone. */
const DECODE_SLICE = 250;
const RATING_KEY = 'apprating';

/** How long start-up waits for the remote side before the splash becomes ready. */
const START_UP_LIMIT_MS = 6000;
/** How long a fetch may take before it is abandoned for the run. */
const FETCH_LIMIT_MS = 6000;
/** The wait when there is no configuration to fetch (offline, or the fetch failed). */
const NO_CONFIG_WAIT_MS = 6000;

export interface RemoteDataSource {
  getRemoteData(): Promise<RemoteConfigHandle | undefined>;
}

/** The decoded history, newest first, one list per direction. */
export type HistorySnapshot = Readonly<Record<ConversionType, readonly HistoryRecord[]>>;

/** The root's platform services the repository uses, and its own sources, which tests may replace. */
export interface DataRepositoryDependencies extends Pick<PlatformServices, 'adSdk' | 'connectivity' | 'log'> {
  openPreferences?: () => Promise<PreferencesStore>;
  remoteCnf?: RemoteDataSource;
  unityGameId?: string;
}

/** A configuration fetched at start-up, and its ad switch, read as it arrived. */
interface FetchedConfiguration {
  readonly remoteConfig: RemoteConfigHandle;
  readonly advertisement: AdvertisementSwitch;
}

/** The app's single data object: history, rating flag, remote configuration and ad pacing. */
export class DataRepository implements AdRepository {
  /** Set once the preferences store has opened; stays absent when it could not be. */
  preferences: PreferencesStore | undefined;
  readonly globalIAAdsControl: GlobalIAAdsControl;
  /** The connectivity checker of start-up, shared with the ad hook. */
  readonly connectivity: Connectivity;

  /** The opened store, or one that keeps history and flag for this run only. */
  private store: PreferencesStore = inMemoryPreferences();
  private readonly openStore: () => Promise<PreferencesStore>;
  private readonly remoteCnf: RemoteDataSource;
  private readonly adSdk: AdSdk;
  private readonly unityGameId: string;
  private readonly log: Log;
  /** Written once per run, by the start-up fetch; absent offline, or when the fetch failed or ran out of time. */
  private configuration: FetchedConfiguration | undefined;
  /** Decoded once per change of the history, then shared by every reader until the next. */
  private cachedHistory: HistorySnapshot | undefined;
  /** Counts the history's changes, so that a decoding ahead of need that a change overtook is dropped. */
  private historyVersion = 0;
  private readonly historyListeners = new Set<() => void>();

  constructor(dependencies: DataRepositoryDependencies) {
    this.globalIAAdsControl = new GlobalIAAdsControl();
    this.openStore = dependencies.openPreferences ?? (() => openPreferences());
    this.connectivity = dependencies.connectivity;
    this.remoteCnf = dependencies.remoteCnf ?? new RemoteCnf();
    this.adSdk = dependencies.adSdk;
    this.unityGameId = dependencies.unityGameId ?? settings.unityGameId;
    this.log = dependencies.log;
  }

  /** Opens the store, then gives the remote side at most 6 seconds; never rejects. */
  async initializeRepo(): Promise<void> {
    try {
      const store = await this.openStore();
      this.preferences = store;
      this.store = store;
      // Another window of the app may convert too: its records show here as soon as it stores them.
      store.subscribe((key) => {
        if (key === HISTORY_KEY) this.historyChanged();
      });
      this.historyChanged();
    } catch (error) {
      this.log.developerLog(
        'The preferences store could not be opened; history and rating are kept for this run only',
        error,
      );
    }
    await Promise.race([this.fetchRemoteData(), delay(START_UP_LIMIT_MS)]);
  }

  /** Always completes with true. A fetch that runs out of time is abandoned: ads stay off for the run. */
  async fetchRemoteData(): Promise<boolean> {
    try {
      this.log.consoleLine('--check');
      const connected = await this.connectivity.isConnected();
      if (!connected) {
        await delay(NO_CONFIG_WAIT_MS);
        return true;
      }
      this.log.consoleLine(`--${connected}`);
      const fetched = await settleWithin(this.remoteCnf.getRemoteData(), FETCH_LIMIT_MS);
      if (!fetched.inTime) {
        this.configuration = undefined;
        return true;
      }
      if (fetched.value) {
        this.configurationArrived(fetched.value);
        void this.initUnityAds();
        return true;
      }
      await delay(NO_CONFIG_WAIT_MS);
      return true;
    } catch {
      this.configuration = undefined;
      return true;
    }
  }

  /** The configuration fetched at start-up; absent without one. */
  get remoteConfig(): RemoteConfigHandle | undefined {
    return this.configuration?.remoteConfig;
  }

  /** Throws a TypeError when "Advertisement" is neither a boolean, null nor absent. */
  isAppAdvertisementEnabled(): boolean {
    const advertisement = this.configuration?.advertisement ?? false;
    if (typeof advertisement === 'boolean') return advertisement;
    throw new TypeError(`"Advertisement" is not a boolean but of type ${advertisement.malformedKind}`);
  }

  /** The one reading of the remote parameter: the switch is kept, the durations go to the pacing control. */
  private configurationArrived(remoteConfig: RemoteConfigHandle): void {
    const { advertisement, durations } = readAdsControl(remoteConfig);
    this.configuration = { remoteConfig, advertisement };
    this.globalIAAdsControl.init(durations);
  }

  /** Starts the ad network when ads are enabled, without waiting for it; never rejects. */
  async initUnityAds(): Promise<void> {
    let enabled: boolean;
    try {
      enabled = this.isAppAdvertisementEnabled();
    } catch {
      // A malformed switch leaves ads off for the run.
      return;
    }
    if (!enabled) return;
    this.log.consoleLine('--unit');
    try {
      this.adSdk.initialize({
        gameId: this.unityGameId,
        testMode: false,
        testLabMode: 'disableAds',
        onInitFailed: (message) => this.log.developerLog(message),
      });
    } catch (error) {
      this.log.developerLog('The ad network could not be initialised', error);
    }
  }

  /**
   * Puts the record at the front of the stored history, as stored when the write happens (another
   * window may have added records since this one read it); persisting is not waited for.
   */
  recordConversionHistory(record: HistoryRecord): void {
    const text = this._toJsonString(record);
    const before = this.cachedHistory;
    this.store.prependToList(HISTORY_KEY, text);
    // The history as decoded, with the new record in front: nothing stored before is decoded again.
    this.historyChanged(before && withInFront(before, this._fromStringtoJson([text])));
  }

  /** The records of one direction, newest first; a fresh list on every call. */
  getConversionHistory(direction: ConversionType): HistoryRecord[] {
    return [...this.historySnapshot()[direction]];
  }

  /** The history as it is now: the same object until it changes, so a view can compare by identity. */
  readonly historySnapshot = (): HistorySnapshot => {
    this.cachedHistory ??= this.decodeSnapshot();
    return this.cachedHistory;
  };

  /** Calls `onChange` after every change of the history until the returned function is called. */
  readonly subscribeHistory = (onChange: () => void): (() => void) => {
    this.historyListeners.add(onChange);
    return () => this.historyListeners.delete(onChange);
  };

  _toJsonString(record: HistoryRecord): string {
    return encodeHistoryRecord(record);
  }

  /** The records in stored order; an element that is not the JSON text of an object is left out. */
  _fromStringtoJson(texts: readonly unknown[]): HistoryRecord[] {
    return decodeHistory(texts);
  }

  private decodeSnapshot(): HistorySnapshot {
    return byDirection(this._fromStringtoJson(this.store.getList(HISTORY_KEY) ?? []));
  }

  /**
   * Decodes the stored history a slice per task, so that neither start-up nor the first look at a
   * long history holds the page up for one long task. A look before it is done decodes at once; a
   * change meanwhile drops it.
   */
  private decodeHistoryAhead(): void {
    const version = this.historyVersion;
    const texts = this.store.getList(HISTORY_KEY) ?? [];
    const records: HistoryRecord[] = [];
    const decodeSlice = (from: number) => {
      if (this.historyVersion !== version || this.cachedHistory !== undefined) return;
      const to = Math.min(from + DECODE_SLICE, texts.length);
      records.push(...this._fromStringtoJson(texts.slice(from, to)));
      if (to < texts.length) startOneShotTimer(0, () => decodeSlice(to));
      else this.cachedHistory = byDirection(records);
    };
    startOneShotTimer(0, () => decodeSlice(0));
  }

  /** Takes the history as it is now (or drops it, to decode it again ahead of need) and tells every subscriber. */
  private historyChanged(now?: HistorySnapshot): void {
    this.cachedHistory = now;
    this.historyVersion += 1;
    for (const listener of [...this.historyListeners]) listener();
    if (now === undefined) this.decodeHistoryAhead();
  }

  isRatingDone(): boolean {
    return this.store.getBool(RATING_KEY) ?? false;
  }

  setRatingDone(): void {
    this.store.setBool(RATING_KEY, true);
  }
}

/** The records of each direction, in the order given; records of neither direction are left out. */
function byDirection(records: readonly HistoryRecord[]): HistorySnapshot {
  const ofDirection = (direction: ConversionType) => {
    const code = conversionTypeCode(direction);
    return records.filter((record) => record.conversionType === code);
  };
  return { DToMoney: ofDirection(ConversionType.DToMoney), MoneyToD: ofDirection(ConversionType.MoneyToD) };
}

/** The history with records put in front of those of their direction. */
function withInFront(history: HistorySnapshot, records: readonly HistoryRecord[]): HistorySnapshot {
  const added = byDirection(records);
  return {
    DToMoney: [...added.DToMoney, ...history.DToMoney],
    MoneyToD: [...added.MoneyToD, ...history.MoneyToD],
  };
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => startOneShotTimer(ms, resolve));
}

type Settled<T> = { inTime: true; value: T } | { inTime: false };

/** Waits for `work` at most `limitMs`; a late result or rejection is discarded, never left unhandled. */
function settleWithin<T>(work: Promise<T>, limitMs: number): Promise<Settled<T>> {
  return new Promise((resolve, reject) => {
    startOneShotTimer(limitMs, () => resolve({ inTime: false }));
    work.then((value) => resolve({ inTime: true, value }), reject);
  });
}
