import { vi } from 'vitest';
import type { AdSdk } from './ads/ad_sdk';
import type { Connectivity } from './connectivity';
import type { Log } from './log';
import type { PlatformServices } from './services';
import type { UrlLauncher } from './url_launcher';

/**
 * Services that touch nothing outside the test: offline, an ad SDK and a launcher that only record
 * their calls (the launcher opens nothing until a test says otherwise), a log kept in mocks.
 * Spread it and replace a member for a test that needs another answer.
 */
export function fakePlatformServices() {
  return {
    adSdk: { initialize: vi.fn<AdSdk['initialize']>(), show: vi.fn<AdSdk['show']>() },
    urlLauncher: {
      canOpen: vi.fn<UrlLauncher['canOpen']>(async () => false),
      open: vi.fn<UrlLauncher['open']>(async () => undefined),
    },
    log: { consoleLine: vi.fn<Log['consoleLine']>(), developerLog: vi.fn<Log['developerLog']>() },
    connectivity: { isConnected: vi.fn<Connectivity['isConnected']>(async () => false) },
    lockPortrait: vi.fn<() => void>(),
  } satisfies PlatformServices;
}
