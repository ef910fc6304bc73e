import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { Navigator } from '../platform/navigation';
import { fakeSystemBack } from '../platform/navigation/fake_system_back.testkit';
import type { PlatformServices } from '../platform/services';
import { ServicesProvider } from '../platform/services';
import { fakePlatformServices } from '../platform/services.testkit';
import type { DataRepository } from '../repository/data_repository';
import { RepositoryProvider } from '../repository/repository_context';
import { loadScreens } from './lazy_screens';

interface MountOptions {
  strict?: boolean;
  /** The services the screens reach; give the repository's own, so screens and repository share them as in the app. */
  services?: PlatformServices;
}

/** The app's frame around a test home page: services, the repository, the navigator, and system backs in the test's hands. */
export function mountScreens(
  repository: DataRepository,
  home: ReactNode,
  { strict = false, services = fakePlatformServices() }: MountOptions = {},
) {
  const systemBack = fakeSystemBack();
  const frame = (
    <ServicesProvider services={services}>
      <RepositoryProvider repository={repository}>
        <Navigator home={home} systemBack={systemBack.source} />
      </RepositoryProvider>
    </ServicesProvider>
  );
  render(strict ? <StrictMode>{frame}</StrictMode> : frame);
  return systemBack;
}

/**
 * Every test of the file starts with fresh mocks on a fake clock, and leaves nothing mounted. As in
 * the app once home shows, the screens' chunks are loaded.
 */
export function screenTestLifecycle(): void {
  beforeAll(loadScreens);
  beforeEach(() => {
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
