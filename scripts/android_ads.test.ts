// @vitest-environment node
// The Android app's ad flow loads its one placement ahead of any request, so it names that placement itself.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INTERSTITIAL_PLACEMENT } from '../src/Ads/Views/placement';

const AD_FLOW = new URL('../android/app/src/main/java/app/vandrel/AdFlow.java', import.meta.url);

describe("the Android ad plugin's placement", () => {
  it('is the one the ad screens ask for', () => {
    const declared = /static final String INTERSTITIAL_PLACEMENT = "([^"]*)";/.exec(readFileSync(AD_FLOW, 'utf8'));
    expect(declared?.[1]).toBe(INTERSTITIAL_PLACEMENT);
  });
});
