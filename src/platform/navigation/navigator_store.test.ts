import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStore, type StackSnapshot } from './navigator_store';
import { DEFAULT_DURATION_MS, DIALOG_DURATION_MS, type Transition } from './transition';

const slide: Transition = { kind: 'slide', durationMs: 250, easing: 'ease' };
const dialog: Transition = { kind: 'dialog', barrierDismissible: false, label: 'Dialog' };

function contents(snapshot: StackSnapshot<string>) {
  return snapshot.rendered.map(({ entry }) => entry.content ?? 'home');
}

/** The stack itself, without entries still playing their way out. */
function onStack(store: NavigatorStore<string>) {
  return store
    .getSnapshot()
    .rendered.filter(({ entry }) => entry.phase !== 'exiting')
    .map(({ entry }) => entry.content ?? 'home');
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('push and pop', () => {
  it('pushes on top and pops only above the base entry', () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    void store.push('b');
    expect(store.depth).toBe(3);
    expect(store.pop()).toBe(true);
    expect(store.pop()).toBe(true);
    expect(store.pop()).toBe(false);
    expect(store.depth).toBe(1);
  });

  it('pops four times then pushes one with exact counts, even mid-transition', () => {
    const store = new NavigatorStore<string>();
    for (const page of ['amount', 'currency', 'pack', 'result']) void store.push(page, slide);
    for (let i = 0; i < 4; i += 1) store.pop();
    void store.push('history');
    expect(store.depth).toBe(2);
    expect(onStack(store)).toEqual(['home', 'history']);
    vi.runAllTimers();
    expect(contents(store.getSnapshot())).toEqual(['home', 'history']);
  });

  it('settles the push promise when its entry leaves, by pop or remove', async () => {
    const store = new NavigatorStore<string>();
    const popped = vi.fn();
    const removed = vi.fn();
    void store.push('a').then(popped);
    void store.push('b').then(removed);
    const bId = store.topId;
    await Promise.resolve();
    expect(popped).not.toHaveBeenCalled();
    store.remove(bId);
    await Promise.resolve();
    expect(removed).toHaveBeenCalledOnce();
    expect(popped).not.toHaveBeenCalled();
    store.pop();
    await Promise.resolve();
    expect(popped).toHaveBeenCalledOnce();
  });

  it('removes a covered entry and leaves the top one on top', () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    const aId = store.topId;
    void store.push('b');
    const bId = store.topId;
    expect(store.remove(aId)).toBe(true);
    expect(store.topId).toBe(bId);
    expect(contents(store.getSnapshot())).toEqual(['home', 'b']);
    expect(store.remove(aId)).toBe(false);
  });

  it('never removes the base entry', () => {
    const store = new NavigatorStore<string>();
    const baseId = store.topId;
    expect(store.remove(baseId)).toBe(false);
    expect(store.depth).toBe(1);
  });

  it('gives every entry a new id, also at the same depth', () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    const first = store.topId;
    store.pop();
    void store.push('a');
    expect(store.topId).not.toBe(first);
  });
});

describe('transitions', () => {
  it.each([
    ['default', { kind: 'default' } as Transition, DEFAULT_DURATION_MS],
    ['slide', slide, 250],
    ['dialog', dialog, DIALOG_DURATION_MS],
  ])('a %s push is in for exactly its duration', (_, transition, duration) => {
    const store = new NavigatorStore<string>();
    void store.push('a', transition);
    expect(store.getSnapshot().transitioning).toBe(true);
    vi.advanceTimersByTime(duration - 1);
    expect(store.getSnapshot().rendered[1]?.entry.phase).toBe('entering');
    vi.advanceTimersByTime(1);
    expect(store.getSnapshot().rendered[1]?.entry.phase).toBe('shown');
    expect(store.getSnapshot().transitioning).toBe(false);
  });

  it('hides the page under an opaque page once it is in, never under a dialog', () => {
    const store = new NavigatorStore<string>();
    void store.push('page', slide);
    const hidden = () => store.getSnapshot().rendered.map((rendered) => rendered.hidden);
    expect(hidden()).toEqual([false, false]);
    vi.advanceTimersByTime(250);
    expect(hidden()).toEqual([true, false]);
    void store.push('dialog', dialog);
    vi.runAllTimers();
    expect(hidden()).toEqual([true, false, false]);
  });

  it('shows the page beneath as soon as the cover starts leaving', () => {
    const store = new NavigatorStore<string>();
    void store.push('page', slide);
    vi.runAllTimers();
    store.pop();
    const { rendered, transitioning } = store.getSnapshot();
    expect(rendered.map(({ entry }) => entry.phase)).toEqual(['shown', 'exiting']);
    expect(rendered.map(({ hidden }) => hidden)).toEqual([false, false]);
    expect(rendered.map(({ isTop }) => isTop)).toEqual([true, false]);
    expect(transitioning).toBe(true);
    vi.advanceTimersByTime(250);
    expect(contents(store.getSnapshot())).toEqual(['home']);
  });

  it('lets only the visible entry play its way out when several are popped', () => {
    const store = new NavigatorStore<string>();
    for (const page of ['a', 'b', 'c']) void store.push(page, slide);
    vi.runAllTimers();
    store.pop();
    store.pop();
    store.pop();
    expect(contents(store.getSnapshot())).toEqual(['home', 'c']);
  });

  it('ends a phase early when the view reports it, and ignores stale reports', () => {
    const store = new NavigatorStore<string>();
    void store.push('a', slide);
    const id = store.topId;
    store.transitionEnded(id, 'exiting');
    expect(store.getSnapshot().rendered[1]?.entry.phase).toBe('entering');
    store.transitionEnded(id, 'entering');
    expect(store.getSnapshot().transitioning).toBe(false);
    store.pop();
    store.transitionEnded(id, 'entering');
    expect(store.getSnapshot().rendered).toHaveLength(2);
    store.transitionEnded(id, 'exiting');
    expect(store.getSnapshot().rendered).toHaveLength(1);
  });

  it('puts a zero-length slide in place at once', () => {
    const store = new NavigatorStore<string>();
    void store.push('a', { kind: 'slide', durationMs: 0, easing: 'linear' });
    expect(store.getSnapshot().transitioning).toBe(false);
    store.pop();
    expect(store.getSnapshot().rendered).toHaveLength(1);
  });

  it('takes pushes made by code while a transition runs', () => {
    const store = new NavigatorStore<string>();
    void store.push('a', slide);
    void store.push('ad');
    expect(store.depth).toBe(3);
  });
});

describe('system back', () => {
  it('pops the top entry, and answers exit on the last page', async () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    await expect(store.back()).resolves.toBe('popped');
    expect(store.depth).toBe(1);
    await expect(store.back()).resolves.toBe('exit');
    expect(store.depth).toBe(1);
  });

  it('acts at once on an entry that is still coming in', async () => {
    const store = new NavigatorStore<string>();
    void store.push('a', slide);
    vi.advanceTimersByTime(100);
    await expect(store.back()).resolves.toBe('popped');
    expect(store.depth).toBe(1);
  });

  it('asks the top entry guard: a refusal keeps the entry', async () => {
    const store = new NavigatorStore<string>();
    void store.push('ad');
    const guard = vi.fn(() => false);
    store.addGuard(store.topId, guard);
    await expect(store.back()).resolves.toBe('refused');
    expect(guard).toHaveBeenCalledOnce();
    expect(store.depth).toBe(2);
  });

  it('waits for an async guard and pops the entry it asked', async () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    const asked = store.topId;
    let allow: (answer: boolean) => void = () => undefined;
    store.addGuard(asked, () => new Promise<boolean>((resolve) => (allow = resolve)));
    const outcome = store.back();
    await vi.advanceTimersByTimeAsync(0);
    void store.push('ad');
    allow(true);
    await expect(outcome).resolves.toBe('popped');
    expect(store.depth).toBe(2);
    expect(store.isTop(asked)).toBe(false);
    expect(contents(store.getSnapshot()).filter((content) => content !== 'a')).toEqual(['home', 'ad']);
  });

  it('decides backs in order, each after the one before, none dropped', async () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    void store.push('b');
    const bId = store.topId;
    const order: string[] = [];
    let allow: (answer: boolean) => void = () => undefined;
    store.addGuard(bId, () => {
      order.push('b asked');
      return new Promise<boolean>((resolve) => (allow = resolve));
    });
    const first = store.back();
    const second = store.back();
    const third = store.back();
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual(['b asked']);
    expect(store.depth).toBe(3);
    allow(true);
    await expect(Promise.all([first, second, third])).resolves.toEqual(['popped', 'popped', 'exit']);
    expect(store.depth).toBe(1);
  });

  it('asks every guard of the entry; a failing guard allows and is logged', async () => {
    const report = vi.fn();
    const store = new NavigatorStore<string>(report);
    void store.push('a');
    const later = vi.fn(() => true);
    store.addGuard(store.topId, () => {
      throw new Error('broken');
    });
    store.addGuard(store.topId, later);
    await expect(store.back()).resolves.toBe('popped');
    expect(later).toHaveBeenCalledOnce();
    expect(report).toHaveBeenCalledWith('Back guard failed', expect.any(Error));
  });

  it('stops asking a guard once it is removed', async () => {
    const store = new NavigatorStore<string>();
    void store.push('a');
    const remove = store.addGuard(store.topId, () => false);
    remove();
    await expect(store.back()).resolves.toBe('popped');
  });
});

it('notifies subscribers synchronously on each change', () => {
  const store = new NavigatorStore<string>();
  const depths: number[] = [];
  store.subscribe(() => depths.push(store.depth));
  void store.push('a');
  store.pop();
  expect(depths).toEqual([2, 1]);
});
