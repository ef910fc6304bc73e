import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPortraitLock } from './orientation';

const unhandled = vi.fn();

beforeEach(() => {
  process.on('unhandledRejection', unhandled);
});

afterEach(() => {
  process.off('unhandledRejection', unhandled);
  unhandled.mockReset();
});

/** Gives the runtime time to notice a rejection left unhandled. */
async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 10));
}

describe('lockPortrait', () => {
  it('asks the web for portrait and swallows the refusal', async () => {
    const requested: unknown[] = [];
    // A plain function: a spy would attach its own handler to the rejection and hide the fault.
    const lock = (options: unknown) => {
      requested.push(options);
      return Promise.reject(new Error('ScreenOrientation API not available in this browser'));
    };
    const lockPortrait = createPortraitLock({ lock }, () => 'web');
    expect(() => lockPortrait()).not.toThrow();
    await settle();
    expect(requested).toEqual([{ orientation: 'portrait' }]);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('swallows a plugin that throws at once', async () => {
    const lock = (): Promise<void> => {
      throw new Error('plugin not implemented');
    };
    const lockPortrait = createPortraitLock({ lock }, () => 'web');
    expect(() => lockPortrait()).not.toThrow();
    await settle();
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('leaves Android to its manifest', () => {
    const lock = vi.fn(async () => {});
    createPortraitLock({ lock }, () => 'android')();
    expect(lock).not.toHaveBeenCalled();
  });
});
