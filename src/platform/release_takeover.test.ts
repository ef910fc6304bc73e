import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { moveToServedRelease } from './release';
import { takeOverWaitingRelease } from './release_takeover';

vi.mock('./release', () => ({ moveToServedRelease: vi.fn() }));

/** A page's worker container whose waiting worker answers as a test says, and which it can hand the page to. */
function installWorkers(answer: (reply: (alone: boolean) => void) => void) {
  const container = Object.assign(new EventTarget(), {
    controller: {},
    getRegistration: () =>
      Promise.resolve({
        waiting: {
          postMessage: (_message: unknown, [port]: MessagePort[]) => answer((alone) => port?.postMessage(alone)),
        },
      }),
  });
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { claim: () => container.dispatchEvent(new Event('controllerchange')) };
}

/** Lets the answer's message arrive, with the page's timers held. */
const messageDelivered = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(moveToServedRelease).mockClear();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('a start while a new release waits', () => {
  it.each([
    ['another window is open', (reply: (alone: boolean) => void) => reply(false)],
    ['the worker never answers', () => undefined],
  ])('goes on in its release when %s, and does not move later', async (_case, answer) => {
    const workers = installWorkers(answer);
    const started = takeOverWaitingRelease();
    await messageDelivered();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await started).toBe(false);
    workers.claim();
    expect(moveToServedRelease).not.toHaveBeenCalled();
  });

  it('goes on when the worker takes over but activates late, and moves once that worker controls the page', async () => {
    const workers = installWorkers((reply) => reply(true));
    const started = takeOverWaitingRelease();
    await messageDelivered();
    await vi.advanceTimersByTimeAsync(5000);
    expect(await started).toBe(false);
    expect(moveToServedRelease).not.toHaveBeenCalled();
    workers.claim();
    await Promise.resolve();
    expect(moveToServedRelease).toHaveBeenCalledTimes(1);
  });
});
