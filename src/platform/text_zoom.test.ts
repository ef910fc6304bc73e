import { afterEach, describe, expect, it, vi } from 'vitest';
import { followBrowserTextSize, followNativeTextSize, textScale, type TextZoomPlugin } from './text_zoom';

describe('textScale', () => {
  it.each([
    ['the default size', 1, 1],
    ["Android's smallest", 0.85, 0.85],
    ["Android's largest", 2, 2],
    ['a size past any setting', 10, 3],
    ['a size too small to read', 0.1, 0.5],
    ['zero', 0, 1],
    ['a negative size', -1.3, 1],
    ['not a number', Number.NaN, 1],
    ['an infinity', Number.POSITIVE_INFINITY, 1],
  ])('takes %s (%d) as %d', (_name, preferred, scale) => {
    expect(textScale(preferred)).toBe(scale);
  });
});

/** A text zoom plugin whose calls are logged in order; `preferred` answers getPreferred, in turn. */
function fakePlugin(...preferred: Array<number | Error>) {
  const calls: string[] = [];
  const plugin: TextZoomPlugin = {
    getPreferred: vi.fn(async () => {
      calls.push('getPreferred');
      const answer = preferred.shift() ?? 1;
      if (answer instanceof Error) throw answer;
      return { value: answer };
    }),
    set: vi.fn(async ({ value }: { value: number }) => {
      calls.push(`set ${value}`);
    }),
  };
  return { plugin, calls };
}

function resumes() {
  let listener = () => undefined as void;
  return { onResume: (next: () => void) => (listener = next), resume: () => listener() };
}

describe('followNativeTextSize', () => {
  afterEach(() => vi.restoreAllMocks());

  it("keeps the WebView's zoom at 100 %, then scales the app's text by the preferred size", async () => {
    const { plugin, calls } = fakePlugin(1.3);
    const applied: number[] = [];
    followNativeTextSize(plugin, resumes().onResume, (scale) => {
      calls.push(`apply ${scale}`);
      applied.push(scale);
    });
    await vi.waitFor(() => expect(applied).toEqual([1.3]));
    expect(calls).toEqual(['getPreferred', 'set 1', 'apply 1.3']);
  });

  it('reads the preferred size again each time the app comes back to the foreground', async () => {
    const { plugin } = fakePlugin(1, 2);
    const applied: number[] = [];
    const { onResume, resume } = resumes();
    followNativeTextSize(plugin, onResume, (scale) => applied.push(scale));
    await vi.waitFor(() => expect(applied).toEqual([1]));
    resume();
    await vi.waitFor(() => expect(applied).toEqual([1, 2]));
    expect(plugin.set).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that a later read has overtaken', async () => {
    let answerFirst = (_value: { value: number }) => undefined as void;
    const plugin: TextZoomPlugin = {
      getPreferred: vi
        .fn<TextZoomPlugin['getPreferred']>()
        .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce({ value: 1.5 }),
      set: vi.fn(async () => undefined),
    };
    const applied: number[] = [];
    const { onResume, resume } = resumes();
    followNativeTextSize(plugin, onResume, (scale) => applied.push(scale));
    resume();
    await vi.waitFor(() => expect(applied).toEqual([1.5]));
    answerFirst({ value: 1.15 });
    await new Promise((resolve) => setTimeout(resolve));
    expect(applied).toEqual([1.5]);
  });

  it.each([
    ['the preferred size cannot be read', () => fakePlugin(new Error('not implemented')).plugin],
    [
      "the WebView's zoom cannot be set, so it still scales the text itself",
      () => ({ ...fakePlugin(1.3).plugin, set: vi.fn(async () => Promise.reject(new Error('no WebView'))) }),
    ],
  ])('leaves the text alone when %s, and says so in the developer log', async (_name, makePlugin) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const applied: number[] = [];
    followNativeTextSize(makePlugin(), resumes().onResume, (scale) => applied.push(scale));
    await vi.waitFor(() =>
      expect(errors).toHaveBeenCalledWith('The preferred text size could not be followed', expect.any(Error)),
    );
    expect(applied).toEqual([]);
  });
});

describe('followBrowserTextSize', () => {
  afterEach(() => document.documentElement.style.removeProperty('font-size'));

  it("follows the browser's default font size, at once and whenever the page is shown again", () => {
    // The page sets no size of its own on the root: its size is the browser's default font size.
    document.documentElement.style.fontSize = '20px';
    const applied: number[] = [];
    followBrowserTextSize(document, (scale) => applied.push(scale));
    expect(applied).toEqual([1.25]);
    document.documentElement.style.fontSize = '32px';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(applied).toEqual([1.25, 2]);
  });
});
