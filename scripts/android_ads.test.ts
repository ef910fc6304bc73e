// @vitest-environment node
// The Android app's ad flow loads its one placement ahead of any request, so it names that placement itself, and it
// gives a waiting request up on its own timer, so it knows how long the ad screen waits.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { INTERSTITIAL_PLACEMENT } from '../src/Ads/Views/placement';

const AD_FLOW = readFileSync(new URL('../android/app/src/main/java/app/vandrel/AdFlow.java', import.meta.url), 'utf8');
const AD_SCREEN = readFileSync(new URL('../src/Ads/Views/show_interstitial.tsx', import.meta.url), 'utf8');

describe("the Android ad plugin's placement", () => {
  it('is the one the ad screens ask for', () => {
    const declared = /static final String INTERSTITIAL_PLACEMENT = "([^"]*)";/.exec(AD_FLOW);
    expect(declared?.[1]).toBe(INTERSTITIAL_PLACEMENT);
  });
});

describe("the Android ad plugin's wait for an ad", () => {
  it('ends when the ad screen gives up', () => {
    const native = /static final long GIVE_UP_MILLIS = (\d+);/.exec(AD_FLOW)?.[1];
    const web = /const GIVE_UP_MS = (\d+);/.exec(AD_SCREEN)?.[1];
    expect(web).toBeDefined();
    expect(native).toBe(web);
  });
});
