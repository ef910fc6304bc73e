import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { SNACK_BAR_DURATION_MS, SNACK_BAR_MOTION_MS, SnackBarStore } from './snack_bar_store';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

it('shows a message for 4 seconds, then lets it slide out before it goes', () => {
  const store = new SnackBarStore();
  store.show('Select a currency');
  vi.advanceTimersByTime(SNACK_BAR_DURATION_MS - 1);
  expect(store.getSnapshot()).toMatchObject({ text: 'Select a currency', leaving: false });
  vi.advanceTimersByTime(1);
  expect(store.getSnapshot()).toMatchObject({ text: 'Select a currency', leaving: true });
  vi.advanceTimersByTime(SNACK_BAR_MOTION_MS - 1);
  expect(store.getSnapshot()?.leaving).toBe(true);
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
  expect(store.getSnapshot()).toMatchObject({ text: 'Select a currency', leaving: false });
  vi.advanceTimersByTime(1000 + SNACK_BAR_MOTION_MS);
  expect(store.getSnapshot()).toBeNull();
});

it('a message shown while the last one slides out replaces it at once and stays its 4 seconds', () => {
  const store = new SnackBarStore();
  store.show('Select a currency');
  vi.advanceTimersByTime(SNACK_BAR_DURATION_MS + 100);
  store.show('Select a pack');
  vi.advanceTimersByTime(SNACK_BAR_MOTION_MS);
  expect(store.getSnapshot()).toMatchObject({ text: 'Select a pack', leaving: false });
});

it('keeps floating content clear of the bar by its drawn height, only while it shows', () => {
  const store = new SnackBarStore();
  expect(store.getClearance()).toBe(0);
  store.show('Select a currency');
  const id = store.getSnapshot()?.id ?? -1;
  expect(store.getClearance()).toBe(0);
  store.reportHeight(id, 48);
  expect(store.getClearance()).toBe(48);
  vi.advanceTimersByTime(SNACK_BAR_DURATION_MS);
  expect(store.getClearance()).toBe(0);
  // A height reported for an earlier bar does not lift anything for the next one.
  store.show('Select a pack');
  expect(store.getClearance()).toBe(0);
});
