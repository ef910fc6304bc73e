import { beforeEach, describe, expect, it, vi } from 'vitest';
import { backButtonSource, capacitorBackButton, type BackButtonPort } from './back_button';
import { NavigatorStore } from './navigator_store';

const plugin = vi.hoisted(() => ({
  listeners: [] as (() => void)[],
  removed: 0,
  minimized: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (_event: string, listener: () => void) => {
      plugin.listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          plugin.removed += 1;
          return Promise.resolve();
        },
      });
    },
    minimizeApp: () => {
      plugin.minimized += 1;
      return Promise.reject(new Error('not implemented on web'));
    },
  },
}));

beforeEach(() => {
  plugin.listeners = [];
  plugin.removed = 0;
  plugin.minimized = 0;
});

function fakePort() {
  let press = () => undefined as void;
  const port: BackButtonPort = {
    listen: (listener) => {
      press = listener;
      return () => undefined;
    },
    minimize: vi.fn(),
  };
  return { port, press: () => press() };
}

describe('backButtonSource', () => {
  it('pops on a press and minimizes the app on the last page', async () => {
    const { port, press } = fakePort();
    const store = new NavigatorStore<string>();
    backButtonSource(port).attach(store);
    void store.push('a');
    press();
    await vi.waitFor(() => expect(store.depth).toBe(1));
    expect(port.minimize).not.toHaveBeenCalled();
    press();
    await vi.waitFor(() => expect(port.minimize).toHaveBeenCalledOnce());
  });

  it('does not minimize when the last page refuses the back', async () => {
    const { port, press } = fakePort();
    const store = new NavigatorStore<string>();
    backButtonSource(port).attach(store);
    store.addGuard(store.topId, () => false);
    press();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(port.minimize).not.toHaveBeenCalled();
  });
});

describe('capacitorBackButton', () => {
  it('stops delivering presses as soon as it is detached, before the plugin removal lands', async () => {
    const received = vi.fn();
    const stop = capacitorBackButton.listen(received);
    plugin.listeners[0]!();
    stop();
    plugin.listeners[0]!();
    expect(received).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });

  it('logs a failed minimize instead of leaving it unhandled', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    capacitorBackButton.minimize();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Could not minimize the app', expect.any(Error)));
    expect(plugin.minimized).toBe(1);
  });
});
