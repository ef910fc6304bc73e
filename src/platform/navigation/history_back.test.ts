import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  guardPosition,
  guardState,
  historyBackSource,
  isGuardState,
  windowHistory,
  type HistoryPort,
} from './history_back';
import { NavigatorStore } from './navigator_store';

const OUTSIDE = 'the page before the app';

/**
 * A browser's session history: traversals are asynchronous, and each is aimed from where the one
 * before it will land, as browsers queue them; reaching the page before the app leaves it. It tells
 * each entry's index, as the Navigation API does, unless made without it.
 */
class FakeHistory implements HistoryPort {
  pushes = 0;
  leftApp = false;
  private readonly listeners = new Set<() => void>();
  private readonly restoreListeners = new Set<() => void>();
  private aimedAt: number | undefined;

  constructor(
    private entries: unknown[] = [OUTSIDE, null],
    private at = entries.length - 1,
    private readonly tellsIndex = true,
  ) {}

  get state() {
    return this.entries[this.at];
  }

  get index() {
    return this.tellsIndex ? this.at : undefined;
  }

  get guardEntries() {
    return this.entries.filter(isGuardState).length;
  }

  pushState(state: unknown) {
    this.entries = [...this.entries.slice(0, this.at + 1), state];
    this.at += 1;
    this.pushes += 1;
  }

  replaceState(state: unknown) {
    this.entries[this.at] = state;
  }

  go(delta: number) {
    const target = (this.aimedAt ?? this.at) + delta;
    this.aimedAt = target;
    setTimeout(() => this.traverseTo(target), 0);
  }

  back() {
    this.go(-1);
  }

  forward() {
    this.go(1);
  }

  /** `location.hash = …` or a link to a fragment: a new entry of no state, announced at once. */
  followFragment() {
    this.entries = [...this.entries.slice(0, this.at + 1), null];
    this.at += 1;
    this.announce();
  }

  /** `location.replace('#…')`: the current entry becomes one of no state. */
  replaceFragment() {
    this.entries[this.at] = null;
    this.announce();
  }

  /** Forward from the page before the app: the app's first entry, its page out of the back-forward cache. */
  comeBack() {
    this.leftApp = false;
    this.at = this.entries.indexOf(OUTSIDE) + 1;
    for (const listener of [...this.restoreListeners]) listener();
  }

  onPopState(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  onRestore(listener: () => void) {
    this.restoreListeners.add(listener);
    return () => {
      this.restoreListeners.delete(listener);
    };
  }

  private announce() {
    for (const listener of [...this.listeners]) listener();
  }

  private traverseTo(next: number) {
    if (this.aimedAt === next) this.aimedAt = undefined;
    if (next < 0 || next >= this.entries.length || this.leftApp) return;
    this.at = next;
    if (this.entries[next] === OUTSIDE) this.leftApp = true;
    else this.announce();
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

describe('arming guard entries', () => {
  it('adds one within each push, so every page above the home has an entry of its own', () => {
    const { history, store } = setUp();
    void store.push('a');
    expect(guardPosition(history.state)).toBe(1);
    void store.push('b');
    expect(guardPosition(history.state)).toBe(2);
    expect(history.pushes).toBe(2);
  });

  it('adds none after app-made pops until the stack is higher than the entries', async () => {
    const { history, store } = setUp();
    void store.push('a');
    void store.push('b');
    store.pop();
    store.pop();
    await settle();
    void store.push('c');
    void store.push('d');
    expect(history.pushes).toBe(2);
    void store.push('e');
    expect(history.pushes).toBe(3);
    expect(history.guardEntries).toBe(3);
  });

  it('adds none for a page whose Back is still being decided when another page is pushed meanwhile', async () => {
    const { history, store } = setUp();
    void store.push('a');
    let allow: (answer: boolean) => void = () => undefined;
    store.addGuard(store.topId, () => new Promise<boolean>((resolve) => (allow = resolve)));
    history.back();
    await settle();
    void store.push('dialog');
    expect(history.pushes).toBe(2);
    expect(guardPosition(history.state)).toBe(1);
    allow(true);
    await settle();
    expect(store.depth).toBe(2);
    history.back();
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(false);
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
    expect(history.pushes).toBe(2);
  });

  it("finds the entries after a reload on one of them, an earlier release's one guard included", async () => {
    for (const [entries, pushes] of [
      [[OUTSIDE, null, guardState(1)], 0],
      [[OUTSIDE, null, { 'app.vandrel.backGuard': true }], 0],
    ] as const) {
      const { history, store } = setUp(new FakeHistory([...entries]));
      void store.push('a');
      expect(history.pushes).toBe(pushes);
      history.back();
      await settle();
      expect(store.depth).toBe(1);
      expect(history.leftApp).toBe(false);
    }
  });
});

describe('the browser Back', () => {
  it('pops one page and lands on the entry of the page below', async () => {
    const { history, store } = setUp();
    void store.push('a');
    void store.push('b');
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    expect(guardPosition(history.state)).toBe(1);
  });

  it('leaves the app from the home page', async () => {
    const { history, store } = setUp();
    void store.push('a');
    store.pop();
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
    expect(store.depth).toBe(1);
  });

  it('hands on every one of several Backs made at once, each popping one page, then leaves', async () => {
    const { history, store } = setUp();
    for (const page of ['a', 'b', 'c']) void store.push(page);
    for (let i = 0; i < 3; i += 1) history.back();
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(false);
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it('after app-made pops, still pops one page per Back and leaves on the first Back on the home page', async () => {
    const { history, store } = setUp();
    for (const page of ['a', 'b', 'c', 'd']) void store.push(page);
    for (let i = 0; i < 4; i += 1) store.pop();
    void store.push('history');
    await settle();
    history.back();
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(false);
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });

  it('keeps a refusing page and arms an entry for it again', async () => {
    const { history, store } = setUp();
    void store.push('ad');
    store.addGuard(store.topId, () => false);
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    expect(guardPosition(history.state)).toBe(1);
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    expect(history.leftApp).toBe(false);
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

  it('ignores a Forward onto a guard entry', async () => {
    const { history, store } = setUp(new FakeHistory([null, guardState(1)], 0));
    const back = vi.spyOn(store, 'back');
    history.forward();
    await settle();
    expect(isGuardState(history.state)).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it('neither arms nor hands on Backs once detached', async () => {
    const { history, store, detach } = setUp(new FakeHistory([OUTSIDE, null, guardState(1)]));
    detach();
    history.pushState(null);
    void store.push('a');
    expect(history.pushes).toBe(1);
    history.back();
    await settle();
    expect(store.depth).toBe(2);
  });
});

describe('entries the app did not make', () => {
  /** Backs one at a time; the depth after each, or 'left' once the app was left. */
  async function backsUntilLeft(history: FakeHistory, store: NavigatorStore<string>): Promise<Array<number | 'left'>> {
    const seen: Array<number | 'left'> = [];
    while (!history.leftApp && seen.length < 8) {
      history.back();
      await settle();
      seen.push(history.leftApp ? 'left' : store.depth);
    }
    return seen;
  }

  it.each([
    ['the browser tells entry indexes', true],
    ['the browser does not tell them', false],
  ])(
    'a fragment followed on the pack page pops nothing; each Back then pops one page, and home leaves (%s)',
    async (_name, tellsIndex) => {
      const { history, store } = setUp(new FakeHistory([OUTSIDE, null], 1, tellsIndex));
      for (const page of ['amount', 'currency', 'pack']) void store.push(page);
      history.followFragment();
      await settle();
      expect(store.depth).toBe(4);
      expect(await backsUntilLeft(history, store)).toEqual([3, 2, 1, 'left']);
    },
  );

  it('a page opened after a fragment still gets its Back, and so do those beneath it', async () => {
    const { history, store } = setUp();
    void store.push('amount');
    history.followFragment();
    void store.push('currency');
    void store.push('pack');
    expect(await backsUntilLeft(history, store)).toEqual([3, 2, 1, 'left']);
  });

  it('a fragment that replaces the entry, and a Forward onto a fragment, pop nothing', async () => {
    const { history, store } = setUp();
    void store.push('amount');
    void store.push('currency');
    history.replaceFragment();
    await settle();
    expect(store.depth).toBe(3);
    history.followFragment();
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    history.forward();
    await settle();
    expect(store.depth).toBe(2);
    expect(await backsUntilLeft(history, store)).toEqual([1, 'left']);
  });

  it('a fragment followed on the home page changes nothing, and the next Back leaves', async () => {
    const { history, store } = setUp();
    history.followFragment();
    await settle();
    expect(store.depth).toBe(1);
    expect(history.leftApp).toBe(false);
    expect(await backsUntilLeft(history, store)).toEqual(['left']);
  });
});

describe('a page back from the back-forward cache', () => {
  it('after leaving the app, still pops pages and leaves again from home', async () => {
    const { history, store } = setUp();
    void store.push('amount');
    // The app's own Back: the amount page's entry is left over.
    store.pop();
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);

    history.comeBack();
    void store.push('amount');
    void store.push('currency');
    history.back();
    await settle();
    expect(store.depth).toBe(2);
    store.pop();
    history.back();
    await settle();
    expect(history.leftApp).toBe(true);
  });
});

describe('windowHistory', () => {
  it('marks the guard in the window history and reports the Back onto the entry before it', async () => {
    vi.useRealTimers();
    window.history.replaceState(null, '');
    windowHistory.pushState(guardState(1));
    expect(isGuardState(window.history.state)).toBe(true);
    const landed = new Promise<unknown>((resolve) => {
      const stop = windowHistory.onPopState(() => {
        stop();
        resolve(windowHistory.state);
      });
    });
    windowHistory.go(-1);
    await expect(landed).resolves.toBeNull();
  });
});
