import { act, cleanup, render } from '@testing-library/react';
import fc from 'fast-check';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdSdk } from '../../platform/ads/ad_sdk';
import { TestAdNetwork } from '../../platform/ads/test_ad_network';
import {
  Navigator,
  useNavigator,
  type BackTarget,
  type NavigatorApi,
  type SystemBackSource,
} from '../../platform/navigation';
import { ServicesProvider } from '../../platform/services';
import { fakePlatformServices } from '../../platform/services.testkit';
import type { AdRepository } from '../ad_repository';
import { adsEnabledRepository } from '../ad_repository.testkit';
import { configWith } from '../AdsControl/pacing_cases.testkit';
import { readAdsControl } from '../repository/ads_control_parameter';
import { adScreen } from '../Views/ad_screen';
import { _onpop } from './interstitial_ad_handler';

/** Each run gets a fresh ad network behind the app's ad SDK. */
let network: TestAdNetwork | undefined;
const adSdk: AdSdk = {
  initialize: (parameters) => network?.initialize(parameters),
  show: (placement, listeners) => network?.show(placement, listeners),
};
const services = { ...fakePlatformServices(), adSdk, connectivity: { isConnected: async () => true } };

const GIVE_UP_MS = 5000;

/** Creative loads the test holds, answered by the actions below, oldest first. */
let loads: Array<(answer: Response | Error) => void> = [];
const fetchMock = vi.fn<typeof fetch>(
  () =>
    new Promise((resolve, reject) => {
      loads.push((answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
    }),
);

let api: NavigatorApi | undefined;
function Home() {
  const navigator = useNavigator();
  useEffect(() => {
    api = navigator;
  }, [navigator]);
  return <h1>Home</h1>;
}

let backTarget: BackTarget | undefined;
const systemBack: SystemBackSource = {
  attach(target) {
    backTarget = target;
    return () => {
      backTarget = undefined;
    };
  },
};

function navigator(): NavigatorApi {
  if (api === undefined) throw new Error('no navigator mounted');
  return api;
}

const overlay = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Test ad"]');
const overlayButton = (label: string) =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((button) => button.textContent === label);

async function run(work: () => unknown): Promise<void> {
  await act(async () => {
    await work();
    await vi.advanceTimersByTimeAsync(0);
  });
}

type Action =
  | { kind: 'hook' }
  | { kind: 'two hooks in one turn' }
  | { kind: 'time'; ms: number }
  | { kind: 'load'; answer: 'fill' | 'missing' | 'aborted' }
  | { kind: 'tap'; label: 'Skip' | 'Close' }
  | { kind: 'system back' };

const action: fc.Arbitrary<Action> = fc.oneof(
  { weight: 3, arbitrary: fc.constant({ kind: 'hook' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'two hooks in one turn' as const }) },
  { weight: 3, arbitrary: fc.integer({ min: 0, max: 3000 }).map((ms) => ({ kind: 'time' as const, ms })) },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom('fill' as const, 'fill' as const, 'missing' as const, 'aborted' as const)
      .map((answer) => ({ kind: 'load' as const, answer })),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('Skip' as const, 'Close' as const).map((label) => ({ kind: 'tap' as const, label })),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'system back' as const }) },
);

/** Long enough for ads to start late, overlap with new hooks and run out their time. */
const actions = fc
  .integer({ min: 5, max: 40 })
  .chain((length) => fc.array(action, { minLength: length, maxLength: length }));

const pacing = fc.constantFrom(
  '{"Advertisement":true,"showSubsequentIADuration":0,"closedIAQuicklyDuration":0}',
  '{"Advertisement":true}',
  '{"Advertisement":true,"showSubsequentIADuration":2,"closedIAQuicklyDuration":1}',
);

function answerLoad(answer: 'fill' | 'missing' | 'aborted'): void {
  const load = loads.shift();
  if (answer === 'fill') load?.(new Response('{"lengthSeconds": 3}', { status: 200 }));
  else if (answer === 'missing') load?.(new Response('', { status: 404 }));
  else load?.(new DOMException('aborted', 'AbortError'));
}

async function perform(step: Action, repository: AdRepository): Promise<void> {
  switch (step.kind) {
    case 'hook':
      return run(() => _onpop(repository, navigator()));
    case 'two hooks in one turn':
      return run(() => Promise.all([_onpop(repository, navigator()), _onpop(repository, navigator())]));
    case 'time':
      return run(() => vi.advanceTimersByTimeAsync(step.ms));
    case 'load':
      return run(() => answerLoad(step.answer));
    case 'tap':
      return run(() => overlayButton(step.label)?.click());
    case 'system back':
      return run(() => backTarget?.back());
  }
}

/** Ends every ad and ad screen, so the next run starts with none under way. */
async function windDown(): Promise<void> {
  for (let round = 0; round < 10 && (navigator().depth > 1 || overlay() !== null || loads.length > 0); round++) {
    await run(() => {
      while (loads.length > 0) answerLoad('missing');
      overlayButton('Skip')?.click();
    });
    await run(() => vi.advanceTimersByTimeAsync(GIVE_UP_MS));
  }
  expect(navigator().depth).toBe(1);
}

// As in the app once home shows: the ad screen's chunk is loaded.
beforeAll(async () => {
  await adScreen.load();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the ad hook under any sequence of hooks, loads, taps and time', () => {
  it('never shows two ad screens, never leaves one up 5 seconds without an ad, and Skip or Close always ends it', async () => {
    render(
      <ServicesProvider services={services}>
        <Navigator home={<Home />} systemBack={systemBack} />
      </ServicesProvider>,
    );
    await fc.assert(
      fc.asyncProperty(
        pacing,
        fc.constantFrom('0000000', '0000000', ''),
        actions,
        async (adsControl, unityGameId, steps) => {
          loads = [];
          network = new TestAdNetwork();
          const developerLog = vi.fn();
          const repository = adsEnabledRepository(services.connectivity);
          repository.globalIAAdsControl.init(readAdsControl(configWith(adsControl)).durations);
          await run(() =>
            adSdk.initialize({
              gameId: unityGameId,
              testMode: false,
              testLabMode: 'disableAds',
              onInitFailed: developerLog,
            }),
          );
          // An ad network that failed to start says why in the developer log, and never shows an ad.
          const failed = unityGameId === '';
          expect(developerLog).toHaveBeenCalledTimes(failed ? 1 : 0);

          let shownSince: number | undefined;
          for (const step of steps) {
            const wasShown = navigator().depth === 2;
            const tapsAButton = step.kind === 'tap' && overlayButton(step.label) !== undefined;
            await perform(step, repository);
            const depth = navigator().depth;
            expect(depth, 'pages on the stack: home and at most one ad screen').toBeLessThanOrEqual(2);
            expect(document.querySelectorAll('[role="dialog"][aria-label="Test ad"]').length).toBeLessThanOrEqual(
              failed ? 0 : 1,
            );
            if (depth === 2 && !wasShown) shownSince = Date.now();
            if (depth === 1) shownSince = undefined;
            if (shownSince !== undefined && Date.now() - shownSince >= GIVE_UP_MS) {
              expect(overlay(), 'an ad screen 5 seconds old has an ad running on it').not.toBeNull();
            }
            if (tapsAButton) {
              expect(overlay()).toBeNull();
              expect(depth, 'the ad screen goes with its ad').toBe(1);
            }
          }
          await windDown();
        },
      ),
      { numRuns: 150 },
    );
  }, 120_000);
});
