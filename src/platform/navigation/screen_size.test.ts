import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { columnSize, useScreenSize } from './screen_size';

const initial = { width: window.innerWidth, height: window.innerHeight };

function resizeWindow(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

afterEach(() => {
  Object.assign(window, { innerWidth: initial.width, innerHeight: initial.height });
});

it.each([
  ['a phone: the whole window', 400, 800, { W: 400, H: 800 }],
  ['exactly the column width', 480, 900, { W: 480, H: 900 }],
  ['a wide window: the column', 1280, 720, { W: 480, H: 720 }],
  ['a tablet turned sideways: the column', 1280, 800, { W: 480, H: 800 }],
  ['a portrait tablet: a column half as wide as high', 800, 1280, { W: 640, H: 1280 }],
  ['a window too narrow for those proportions: all of its width', 600, 1400, { W: 600, H: 1400 }],
  ['a window not laid out yet', Number.NaN, -1, { W: 0, H: 0 }],
])('%s', (_, width, height, expected) => {
  expect(columnSize(width, height)).toEqual(expected);
});

it('follows the window when it is resized', () => {
  resizeWindow(390, 844);
  const { result } = renderHook(() => useScreenSize());
  expect(result.current).toEqual({ W: 390, H: 844 });
  act(() => resizeWindow(1000, 700));
  expect(result.current).toEqual({ W: 480, H: 700 });
});
