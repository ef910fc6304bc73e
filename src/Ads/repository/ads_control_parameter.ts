import type { RemoteConfigHandle } from '../../platform/remote_config';
import { DEFAULT_PACING_DURATIONS, readPacingDurations, type PacingDurations } from '../AdsControl/pacing_durations';

const ADS_CONTROL_PARAMETER = 'ads_control_unity';

/**
 * The "Advertisement" switch as the parameter sets it. A value of another type keeps only its kind: every
 * reading of the switch fails on it, as the caller of each reading expects.
 */
export type AdvertisementSwitch = boolean | { readonly malformedKind: string };

/** What the one remote parameter says: the ad switch and the pacing durations. */
export interface AdsControl {
  readonly advertisement: AdvertisementSwitch;
  readonly durations: PacingDurations;
}

/** A text that is no JSON object enables ads. */
const FALLBACK: Record<string, unknown> = { Advertisement: true };

/** A handle that fails to answer counts as an unreadable text. */
function parameterText(remoteConfig: RemoteConfigHandle): string {
  try {
    return remoteConfig.getString(ADS_CONTROL_PARAMETER);
  } catch {
    return '';
  }
}

/** The JSON object in the text, or undefined when the text is no JSON or its value no object. */
function decodeObject(text: string): Record<string, unknown> | undefined {
  try {
    // The platform's reader decodes nesting of any depth; duplicate keys: the last one wins.
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function advertisementSwitch(config: Record<string, unknown>): AdvertisementSwitch {
  const advertisement = config.Advertisement;
  if (advertisement === undefined || advertisement === null) return false;
  if (typeof advertisement === 'boolean') return advertisement;
  // Only the kind is kept: writing out the value itself could fail on its own size or depth.
  return { malformedKind: Array.isArray(advertisement) ? 'array' : typeof advertisement };
}

/**
 * Reads "ads_control_unity" of a fetched configuration, once, as it arrives. A text that is no JSON object
 * enables ads with the default durations; a faulty duration gives both defaults. Never throws.
 */
export function readAdsControl(remoteConfig: RemoteConfigHandle): AdsControl {
  const text = parameterText(remoteConfig);
  const config = decodeObject(text);
  return {
    advertisement: advertisementSwitch(config ?? FALLBACK),
    durations: config ? readPacingDurations(config, text) : { ...DEFAULT_PACING_DURATIONS },
  };
}
