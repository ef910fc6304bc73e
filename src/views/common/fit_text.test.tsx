import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { fitTextStyle, useFitText, type FitMode, type FitOptions } from './fit_text';

/** The size observations the fitter waits for, delivered when a test says the browser has laid out. */
const observed = new Set<Element>();
let report: ResizeObserverCallback = () => undefined;

beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(target: Element) {
        observed.add(target);
      }
      unobserve(target: Element) {
        observed.delete(target);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
});

afterEach(cleanup);

const LINE_HEIGHT = 1.2;

interface FakeText {
  /** The size at the default text size, and the factor of the user's text size. */
  size: number;
  scale: number;
  /** The text on one line is this many of its font size wide, plus `extra` pixels that do not scale. */
  ems: number;
  extra: number;
  /** The width its box gives it. */
  box: number;
}

/**
 * The browser's layout of one text, as far as the fitter reads it: its font size (its own, or the smaller
 * fitted one), its width on one line or in its box, and its height wrapped in that box.
 */
function layOut(text: FakeText): void {
  const font = (element: HTMLElement) => {
    const fitted = parseFloat(element.style.getPropertyValue('--fit-size'));
    return Math.min(text.size * text.scale, Number.isNaN(fitted) ? Infinity : fitted);
  };
  const oneLine = (element: HTMLElement) => text.ems * font(element) + text.extra;
  vi.spyOn(window, 'getComputedStyle').mockImplementation((target) => {
    const element = target as HTMLElement;
    const width = element.style.width === 'max-content' ? oneLine(element) : text.box;
    return {
      fontSize: `${font(element)}px`,
      width: `${width}px`,
      paddingLeft: '0px',
      paddingRight: '0px',
      borderLeftWidth: '0px',
      borderRightWidth: '0px',
      boxSizing: 'content-box',
      getPropertyValue: (name: string) => (name === '--text-scale' ? String(text.scale) : ''),
    } as unknown as CSSStyleDeclaration;
  });
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const lines = Math.ceil(oneLine(this) / text.box);
    return new DOMRect(0, 0, text.box, lines * font(this) * LINE_HEIGHT);
  });
}

/** Mounts a fitted text laid out as `text`, lets its first size observation come, and reads how it is drawn. */
function fit(text: FakeText, mode: FitMode, options?: FitOptions) {
  layOut(text);
  function Fitted() {
    return (
      <h1 ref={useFitText<HTMLHeadingElement>(mode, options)} className="fit-text" style={fitTextStyle(text.size)}>
        A title
      </h1>
    );
  }
  const { getByRole } = render(<Fitted />);
  const element = getByRole('heading');
  act(() =>
    report(
      [...observed].map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    ),
  );
  const fitted = parseFloat(element.style.getPropertyValue('--fit-size'));
  const drawn = Number.isNaN(fitted) ? text.size * text.scale : fitted;
  return { drawn, width: text.ems * drawn + text.extra, wraps: element.dataset.fit === 'wrap' };
}

describe('useFitText', () => {
  it('shrinks a line too wide for its box until it fills the box, though its width is not proportional to its size', () => {
    const { drawn, width, wraps } = fit({ size: 30, scale: 1, ems: 10, extra: 12, box: 200 }, 'line', {
      smallestPart: 0.5,
    });
    expect(width).toBeLessThanOrEqual(200.5);
    expect(width).toBeGreaterThan(199);
    expect(drawn).toBeLessThan(30);
    expect(wraps).toBe(false);
  });

  it('leaves a text that fits at its size', () => {
    expect(fit({ size: 30, scale: 1, ems: 5, extra: 0, box: 200 }, 'line', { smallestPart: 0.5 }).drawn).toBe(30);
  });

  it.each([
    ['at the default size, over the two lines its bar holds', 1, 20, false],
    ['at twice the size, wrapped at the default size rather than shrunk smaller onto one line', 2, 20, true],
  ])('draws a title %s', (_, scale, size, wraps) => {
    // 12 of its size wide in a box of 200: two lines of 20 at 1×, one line of 16.7 at 2×.
    const fitted = fit({ size: 20, scale, ems: 12, extra: 0, box: 200 }, 'line', {
      smallestPart: 0.75,
      wrapsWithin: 56,
    });
    expect(fitted.drawn).toBe(size);
    expect(fitted.wraps).toBe(wraps);
  });
});
