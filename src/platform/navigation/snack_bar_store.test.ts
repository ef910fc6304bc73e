import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SnackBarStore } from './snack_bar_store';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows a message for 4 seconds', () => {
  const store = new SnackBarStore();
  store.show('Select a currency');
  vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
  expect(store.getSnapshot()?.text).toBe('Select a currency');
  vi.advanceTimersByTime(1);
  expect(store.getSnapshot()).toBeNull();
});

it('replaces the message on show, which then gets its own 4 seconds', () => {
  const store = new SnackBarStore();
  store.show('Select a currency');
  const first = store.getSnapshot();
  vi.advanceTimersByTime(3000);
  store.show('Select a currency');
  expect(store.getSnapshot()?.id).not.toBe(first?.id);
  vi.advanceTimersByTime(3000);
  expect(store.getSnapshot()?.text).toBe('Select a currency');
  vi.advanceTimersByTime(1000);
  expect(store.getSnapshot()).toBeNull();
});
