import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { AdInitParameters, AdShowListeners } from './ad_sdk';
import { CREATIVE_LOAD_LIMIT_MS, TEST_AD_CREATIVE_URL, TEST_AD_PLACEMENT, TestAdNetwork } from './test_ad_network';

function parameters(gameId = '0000000'): AdInitParameters & { onInitFailed: Mock<(message: string) => void> } {
  return { gameId, testMode: false, testLabMode: 'disableAds', onInitFailed: vi.fn() };
}

function listeners() {
  return { onStart: vi.fn(), onComplete: vi.fn(), onSkip: vi.fn() } satisfies AdShowListeners;
}

function creativeResponse(body = '{"lengthSeconds": 15}', status = 200): Response {
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

const fetchMock = vi.fn<typeof fetch>();

function overlays(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
}

function buttonNamed(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll('button')].find((node) => node.textContent === label);
}

function click(label: string): void {
  const target = buttonNamed(label);
  expect(target, `a "${label}" button`).toBeDefined();
  target?.click();
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

async function initialized(): Promise<TestAdNetwork> {
  const network = new TestAdNetwork();
  network.initialize(parameters());
  await vi.advanceTimersByTimeAsync(0);
  return network;
}

/** Shows the ad and lets the creative load. */
async function shown(network: TestAdNetwork, reports = listeners()) {
  network.show(TEST_AD_PLACEMENT, reports);
  await vi.advanceTimersByTimeAsync(0);
  return reports;
}

function expectNoReports(reports: ReturnType<typeof listeners>): void {
  expect(reports.onStart).not.toHaveBeenCalled();
  expect(reports.onComplete).not.toHaveBeenCalled();
  expect(reports.onSkip).not.toHaveBeenCalled();
}

beforeEach(() => {
  vi.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => creativeResponse());
  vi.stubGlobal('fetch', fetchMock);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('TestAdNetwork initialisation', () => {
  it.each([[''], ['   ']])('fails later, with a message, for the game identifier %j', async (gameId) => {
    const network = new TestAdNetwork();
    const init = parameters(gameId);
    network.initialize(init);
    expect(init.onInitFailed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(init.onInitFailed).toHaveBeenCalledTimes(1);
    expect(init.onInitFailed.mock.calls[0]?.[0]).toMatch(/\S/);

    const reports = await shown(network);
    expectNoReports(reports);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('succeeds silently for a game identifier', async () => {
    const init = parameters();
    new TestAdNetwork().initialize(init);
    await vi.advanceTimersByTimeAsync(0);
    expect(init.onInitFailed).not.toHaveBeenCalled();
  });
});

describe('TestAdNetwork show', () => {
  it('reports nothing and loads nothing before initialisation has succeeded', async () => {
    const network = new TestAdNetwork();
    const reports = await shown(network);
    network.initialize(parameters());
    const early = listeners();
    network.show(TEST_AD_PLACEMENT, early);
    await vi.advanceTimersByTimeAsync(20_000);
    expectNoReports(reports);
    expectNoReports(early);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(overlays()).toEqual([]);
  });

  it.each([['Rewarded_Android'], ['interstitial_android'], ['']])(
    'reports nothing for the placement %j',
    async (placement) => {
      const network = await initialized();
      const reports = listeners();
      network.show(placement, reports);
      await vi.advanceTimersByTimeAsync(20_000);
      expectNoReports(reports);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it.each<[string, () => Promise<Response>]>([
    ['the load fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the file is missing', async () => creativeResponse('not found', 404)],
    ['the answer is not 200', async () => creativeResponse('{"lengthSeconds": 15}', 204)],
    ['the body is not JSON', async () => creativeResponse('{"lengthSeconds": ')],
    ['the body has no length', async () => creativeResponse('{}')],
    ['the length is negative', async () => creativeResponse('{"lengthSeconds": -1}')],
    ['the length is text', async () => creativeResponse('{"lengthSeconds": "15"}')],
    ['the body is null', async () => creativeResponse('null')],
  ])('is a no-fill when %s: nothing reported, no overlay', async (_name, answer) => {
    fetchMock.mockImplementation(answer);
    const network = await initialized();
    const reports = await shown(network);
    await vi.advanceTimersByTimeAsync(20_000);
    expectNoReports(reports);
    expect(overlays()).toEqual([]);
  });

  it('gives up a load that never answers at its limit, so the next request loads again', async () => {
    let stalled: AbortSignal | undefined;
    fetchMock.mockImplementationOnce((_url, init) => {
      stalled = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    });
    const network = await initialized();
    const first = await shown(network);
    await vi.advanceTimersByTimeAsync(CREATIVE_LOAD_LIMIT_MS - 1);
    network.show(TEST_AD_PLACEMENT, listeners());
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await vi.advanceTimersByTimeAsync(1);
    expect(stalled?.aborted).toBe(true);
    expectNoReports(first);
    const second = await shown(network);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(second.onStart).toHaveBeenCalledTimes(1);
    expect(overlays()).toHaveLength(1);
  });

  it('loads its creative from the app origin and draws the labelled overlay, reporting the start', async () => {
    const network = await initialized();
    const reports = listeners();
    network.show(TEST_AD_PLACEMENT, reports);
    expect(reports.onStart).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);

    expect(fetchMock).toHaveBeenCalledWith(TEST_AD_CREATIVE_URL, expect.anything());
    expect(TEST_AD_CREATIVE_URL).toBe('test-ads/Interstitial_Android.json');
    const [overlay] = overlays();
    expect(overlays()).toHaveLength(1);
    expect(overlay?.parentElement).toBe(document.body);
    expect(overlay?.getAttribute('aria-modal')).toBe('true');
    expect(overlay?.getAttribute('aria-label')).toBe('Test ad');
    expect(overlay?.textContent).toContain('Test ad');
    expect(overlay?.textContent).toContain('test mode: off · test-lab mode: disableAds');
    expect(document.activeElement).toBe(buttonNamed('Skip'));
    expect(buttonNamed('Close')).toBeUndefined();
    expect(reports.onStart).toHaveBeenCalledTimes(1);
    expect(reports.onComplete).not.toHaveBeenCalled();
    expect(reports.onSkip).not.toHaveBeenCalled();
  });

  it('offers Close only once the ad has played, then reports completion and removes the overlay', async () => {
    const network = await initialized();
    const reports = await shown(network);
    expect(overlays()[0]?.textContent).toContain('Close in 15 s');
    await vi.advanceTimersByTimeAsync(5_000);
    expect(overlays()[0]?.textContent).toContain('Close in 10 s');
    await vi.advanceTimersByTimeAsync(9_999);
    expect(buttonNamed('Close')).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    click('Close');
    expect(reports.onComplete).toHaveBeenCalledTimes(1);
    expect(reports.onSkip).not.toHaveBeenCalled();
    expect(overlays()).toEqual([]);
  });

  it('reports a skip on Skip and removes the overlay, giving focus back', async () => {
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    const network = await initialized();
    const reports = await shown(network);
    click('Skip');
    expect(reports.onSkip).toHaveBeenCalledTimes(1);
    expect(reports.onComplete).not.toHaveBeenCalled();
    expect(overlays()).toEqual([]);
    expect(document.activeElement).toBe(outside);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(buttonNamed('Close')).toBeUndefined();
  });

  it('shows the ad again after the previous one has ended', async () => {
    const network = await initialized();
    await shown(network);
    click('Skip');
    const second = await shown(network);
    expect(second.onStart).toHaveBeenCalledTimes(1);
    expect(overlays()).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('TestAdNetwork listeners belong to the placement', () => {
  it('sends the start of a load already under way to the newest listeners, with one overlay', async () => {
    const network = await initialized();
    const first = listeners();
    const second = listeners();
    network.show(TEST_AD_PLACEMENT, first);
    network.show(TEST_AD_PLACEMENT, second);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(overlays()).toHaveLength(1);
    expectNoReports(first);
    expect(second.onStart).toHaveBeenCalledTimes(1);
  });

  it('sends the end of the ad on screen to the newest listeners and never draws a second overlay', async () => {
    const network = await initialized();
    const first = await shown(network);
    const second = await shown(network);
    expect(overlays()).toHaveLength(1);
    expect(second.onStart).not.toHaveBeenCalled();
    click('Skip');
    expect(first.onSkip).not.toHaveBeenCalled();
    expect(second.onSkip).toHaveBeenCalledTimes(1);
  });

  it('keeps the listeners when a request for another placement comes in', async () => {
    const network = await initialized();
    const first = await shown(network);
    const other = listeners();
    network.show('Rewarded_Android', other);
    click('Skip');
    expect(first.onSkip).toHaveBeenCalledTimes(1);
    expectNoReports(other);
  });
});

describe('TestAdNetwork keyboard', () => {
  it('keeps Tab inside the overlay, in both directions', async () => {
    const network = await initialized();
    document.body.appendChild(document.createElement('input'));
    await shown(network);
    const skip = buttonNamed('Skip');
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement).toBe(skip);

    await vi.advanceTimersByTimeAsync(15_000);
    const close = buttonNamed('Close');
    press('Tab');
    expect(document.activeElement).toBe(close);
    press('Tab');
    expect(document.activeElement).toBe(skip);
    press('Tab', true);
    expect(document.activeElement).toBe(close);
  });

  it('pulls focus back when it lands outside the overlay', async () => {
    const network = await initialized();
    const outside = document.body.appendChild(document.createElement('input'));
    await shown(network);
    outside.focus();
    expect(document.activeElement).toBe(buttonNamed('Skip'));
  });

  it('ignores Escape and keeps it from the app', async () => {
    const appKeys = vi.fn();
    document.addEventListener('keydown', appKeys);
    const network = await initialized();
    const reports = await shown(network);
    press('Escape');
    document.removeEventListener('keydown', appKeys);
    expect(overlays()).toHaveLength(1);
    expect(appKeys).not.toHaveBeenCalled();
    expect(reports.onSkip).not.toHaveBeenCalled();
    expect(reports.onComplete).not.toHaveBeenCalled();
  });
});
