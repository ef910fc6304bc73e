import { cleanup, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { Navigator } from '../platform/navigation';
import { fakeSystemBack } from '../platform/navigation/fake_system_back.testkit';
import type { DataRepository } from '../repository/data_repository';
import { RepositoryProvider } from '../repository/repository_context';

/** The app's frame around a test home page: the repository, the navigator, and system backs in the test's hands. */
export function mountScreens(repository: DataRepository, home: ReactNode, { strict = false } = {}) {
  const systemBack = fakeSystemBack();
  const frame = (
    <RepositoryProvider repository={repository}>
      <Navigator home={home} systemBack={systemBack.source} />
    </RepositoryProvider>
  );
  render(strict ? <StrictMode>{frame}</StrictMode> : frame);
  return systemBack;
}

/** Every test of the file starts with fresh mocks on a fake clock, and leaves nothing mounted. */
export function screenTestLifecycle(): void {
  beforeEach(() => {
    vi.clearAllMocks();
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
}
