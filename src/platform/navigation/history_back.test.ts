import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GUARD_STATE, historyBackSource, isGuardState, windowHistory, type HistoryPort } from './history_back';
import { NavigatorStore } from './navigator_store';

const OUTSIDE = 'the page before the app';

/** A browser's session history: traversals are asynchronous; reaching the page before the app leaves it. */
class FakeHistory implements HistoryPort {
  pushes = 0;
  leftApp = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private entries: unknown[] = [OUTSIDE, null],
    private index = entries.length - 1,
  ) {}

  get state() {
    return this.entries[this.index];
  }

  get guardEntries() {
    return this.entries.filter(isGuardState).length;
  }

  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index += 1;
    this.pushes += 1;
  }

  back() {
    setTimeout(() => this.traverse(-1), 0);
  }

  forward() {
    setTimeout(() => this.traverse(1), 0);
  }

  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private traverse(delta: number) {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    if (this.entries[next] === OUTSIDE) this.leftApp = true;
    else for (const listener of [...this.listeners]) listener();
  }
}

function setUp(history = new FakeHistory()) {
  const store = new NavigatorStore<string>();
  const detach = historyBackSource(history).attach(store);
  return { history, store, detach };
}

const settle = () => vi.runAllTimersAsync();

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('arming the guard', () => {
  it('arms once, within the push that takes the stack above the home', () => {
    const { history, store } = setUp();
    void store.push('a');
    expect(isGuardState(history.state)).toBe(true);
    void store.push('b');
    expect(history.pushes).toBe(1);
  });

  it('stays armed after app-made pops: the next push adds nothing', async () => {
    const { history, store } = setUp();
    void store.push('a');
    store.pop();
    await settle();
    void store.push('b');
    expect(history.pushes).toBe(1);
    expect(history.guardEntries).toBe(1);
  });

  it('finds the guard armed after a reload on it', async () => {
    const { history, store } = setUp(new FakeHistory([OUTSIDE, null, GUARD_STATE]));
    void store.push('a');
    expect(history.pushes).toBe(0);
    history.back();
    await settle();
    expect(store.depth).toBe(1);
    expect(isGuardState(history.state)).toBe(true);
    expect(history.guardEntries).toBe(1);
  });
});

describe('the browser Back', () => {
  it('pops one page and re-arms while pages are above the home', async () => {
    const { history, store } = setUp();
    void store.push('a');
    void store.push('b');
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    expect(isGuardState(history.state)).toBe(true);
    expect(history.guardEntries).toBe(1);
  });

  it('leaves the app from the home page, armed or not', async () => {
    const { history, store } = setUp();
    void store.push('a');
    store.pop();
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
    expect(store.depth).toBe(1);
  });

  it('hands on every one of several quick Backs, then leaves', async () => {
    const { history, store } = setUp();
    for (const page of ['a', 'b', 'c']) void store.push(page);
    for (let i = 0; i < 3; i += 1) history.back();
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(false);
    expect(history.guardEntries).toBe(1);
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it('keeps a refusing page and stays armed', async () => {
    const { history, store } = setUp();
    void store.push('ad');
    store.addGuard(store.topId, () => false);
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    expect(isGuardState(history.state)).toBe(true);
  });

  it('decides a Back queued behind an async guard after it, and then leaves', async () => {
    const { history, store } = setUp();
    void store.push('a');
    let allow: (answer: boolean) => void = () => undefined;
    store.addGuard(store.topId, () => new Promise<boolean>((resolve) => (allow = resolve)));
    history.back();
    await settle();
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    allow(true);
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(true);
  });

  it('ignores a Forward onto the guard entry', async () => {
    const { history, store } = setUp(new FakeHistory([null, GUARD_STATE], 0));
    const back = vi.spyOn(store, 'back');
    history.forward();
    await settle();
    expect(isGuardState(history.state)).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it('neither arms nor hands on Backs once detached', async () => {
    const { history, store, detach } = setUp(new FakeHistory([OUTSIDE, null, GUARD_STATE]));
    detach();
    history.pushState(null);
    void store.push('a');
    expect(history.pushes).toBe(1);
    history.back();
    await settle();
    expect(store.depth).toBe(2);
  });
});

describe('windowHistory', () => {
  it('marks the guard in the window history and reports the Back onto the entry before it', async () => {
    vi.useRealTimers();
    window.history.replaceState(null, '');
    windowHistory.pushState(GUARD_STATE);
    expect(isGuardState(window.history.state)).toBe(true);
    const landed = new Promise<unknown>((resolve) => {
      const stop = windowHistory.onPopState(() => {
        stop();
        resolve(windowHistory.state);
      });
    });
    windowHistory.back();
    await expect(landed).resolves.toBeNull();
  });
});
