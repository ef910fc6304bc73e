import { describe, expect, it, vi } from 'vitest';
import type { RemoteConfigInstance, RemoteConfigService } from '../../platform/remote_config';
import { RemoteCnf } from './remote_cnf';

function fakeService(overrides: Partial<RemoteConfigInstance> = {}, noDefaultApp = false) {
  const steps: string[] = [];
  const instance: RemoteConfigInstance = {
    applyFetchSettings: () => void steps.push('settings'),
    fetchAndActivate: async () => void steps.push('fetch'),
    getString: (key) => (key === 'ads_control_unity' ? '{"Advertisement":true}' : ''),
    ...overrides,
  };
  const service: RemoteConfigService = {
    defaultInstance: async () => {
      if (noDefaultApp) throw new Error('No Firebase App [DEFAULT]');
      return instance;
    },
  };
  return { service, steps };
}

describe('RemoteCnf.getRemoteData', () => {
  it('applies the fetch settings, then fetches and activates, and hands back the configuration', async () => {
    const { service, steps } = fakeService();
    const config = await new RemoteCnf(service).getRemoteData();
    expect(steps).toEqual(['settings', 'fetch']);
    expect(config?.getString('ads_control_unity')).toBe('{"Advertisement":true}');
    expect(config?.getString('other')).toBe('');
  });

  it.each([
    ['there is no default app', fakeService({}, true)],
    [
      'the settings cannot be applied',
      fakeService({
        applyFetchSettings: () => {
          throw new Error('settings');
        },
      }),
    ],
    ['the fetch fails', fakeService({ fetchAndActivate: () => Promise.reject(new TypeError('Failed to fetch')) })],
    [
      'the fetch fails synchronously',
      fakeService({
        fetchAndActivate: () => {
          throw new Error('sync');
        },
      }),
    ],
  ])('gives undefined when %s', async (_name, { service }) => {
    await expect(new RemoteCnf(service).getRemoteData()).resolves.toBeUndefined();
  });

  it('does not fetch when the settings cannot be applied', async () => {
    const fetchAndActivate = vi.fn(async () => {});
    const { service } = fakeService({
      applyFetchSettings: () => {
        throw new Error('settings');
      },
      fetchAndActivate,
    });
    await new RemoteCnf(service).getRemoteData();
    expect(fetchAndActivate).not.toHaveBeenCalled();
  });
});
