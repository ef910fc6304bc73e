import { createContext, useContext, type ReactNode } from 'react';
import { adSdk } from './ads';
import type { AdSdk } from './ads/ad_sdk';
import { deviceConnectivity, type Connectivity } from './connectivity';
import { consoleLog, type Log } from './log';
import { lockPortrait } from './orientation';
import { urlLauncher, type UrlLauncher } from './url_launcher';

/** The platform facilities the root, the repository and the screens call; tests hand in fakes of the same shape. */
export interface PlatformServices {
  readonly adSdk: AdSdk;
  readonly urlLauncher: UrlLauncher;
  readonly log: Log;
  readonly connectivity: Connectivity;
  /** Asks for portrait, up or down; its outcome is ignored. */
  readonly lockPortrait: () => void;
}

/** The device's own services; the root makes them once and hands the same ones to the repository. */
export function devicePlatformServices(): PlatformServices {
  return { adSdk, urlLauncher, log: consoleLog, connectivity: deviceConnectivity, lockPortrait };
}

const ServicesContext = createContext<PlatformServices | undefined>(undefined);

/** Makes the platform services available to every screen below it. */
export function ServicesProvider({ services, children }: { services: PlatformServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The platform services, looked up from the screen's place in the tree. */
export function useServices(): PlatformServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
