import { expect, type Locator, type Page } from '@playwright/test';
import { untilStill } from './app';

/**
 * Measured checks that every text of the page on show is whole: nothing cut, nothing out of its box or
 * off the screen sideways, no text over another text or a picture, every control reachable.
 */

/** Rounding and the few pixels a glyph's box may reach past a tight line box. */
const SLACK = 1.5;
/** Line boxes of neighbouring texts may touch; an overlap is more than this in both directions. */
const TOUCH = 2;

/** The page on show: the top entry of the stack (a dialog included), or the splash before the stack. */
export function topPage(page: Page): Locator {
  return page.locator('[data-entry-id]:not([inert])').last();
}

/** Lets the stack's transitions end and the page lay out what changed, including what its resize observers change. */
export async function afterLayout(page: Page): Promise<void> {
  await untilStill(page);
  const fingerprint = () =>
    page.evaluate(async () => {
      // A new observer reports once, at the next rendering update, after the page's own observers.
      for (let update = 0; update < 2; update += 1) {
        await new Promise<void>((resolve) => {
          const observer = new ResizeObserver(() => {
            observer.disconnect();
            resolve();
          });
          observer.observe(document.body);
        });
      }
      // The loaders move on their own.
      const boxes = [...document.querySelectorAll('#root *')].filter(
        (element) => element.closest('[role="progressbar"]') === null,
      );
      return boxes.map((element) => {
        const { left, top, width, height } = element.getBoundingClientRect();
        const box = [left, top, width, height].map((value) => value.toFixed(1)).join(',');
        return `<${element.tagName.toLowerCase()}> "${(element.textContent ?? '').slice(0, 30)}" ${box}`;
      });
    });
  let before = await fingerprint();
  for (let round = 0; round < 10; round += 1) {
    const after = await fingerprint();
    const moved = after.filter((box, index) => box !== before[index]);
    if (moved.length === 0 && after.length === before.length) return;
    if (round === 9) throw new Error(`the page never came to rest: ${moved.slice(0, 3).join('; ')}`);
    before = after;
  }
}

/** What is wrong with the page's texts, one line per fault; none when every text is whole. */
export async function textFaults(page: Page): Promise<string[]> {
  await afterLayout(page);
  return topPage(page).evaluate(
    (root, { SLACK, TOUCH }) => {
      const faults: string[] = [];
      const name = (element: Element) => {
        const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
        const label = element.getAttribute('aria-label');
        const kind = element.className ? `.${String(element.className).split(' ')[0]}` : '';
        return `<${element.tagName.toLowerCase()}${kind}> "${label ?? text}"`;
      };
      const clamped = (element: Element) => getComputedStyle(element).webkitLineClamp !== 'none';
      const scrolls = (style: CSSStyleDeclaration) => style.overflowY === 'auto' || style.overflowY === 'scroll';
      const clips = (value: string) => value !== 'visible';

      if (document.documentElement.scrollWidth > window.innerWidth + SLACK) faults.push('the page scrolls sideways');
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const style = getComputedStyle(element);
        if (style.display === 'none' || element.getClientRects().length === 0) continue;
        const cut = element.scrollWidth > element.clientWidth + SLACK && clips(style.overflowX);
        if (cut)
          faults.push(`${name(element)} is cut or scrolls sideways (${element.scrollWidth} in ${element.clientWidth})`);
        const tall = element.scrollHeight > element.clientHeight + SLACK && clips(style.overflowY) && !scrolls(style);
        if (tall && !clamped(element) && element.tagName !== 'TEXTAREA') {
          faults.push(`${name(element)} is cut at its foot (${element.scrollHeight} in ${element.clientHeight})`);
        }
        if (element instanceof HTMLInputElement && element.scrollWidth > element.clientWidth + SLACK) {
          faults.push(`${name(element)}: its text is cut`);
        }
      }

      // Every text within each box around it that one sees or that clips it (a scrolled box and those around
      // it only across: its text may lie beyond the fold). A glyph's box may reach past a line box lower than
      // the font's own height: by the half of the difference.
      const visibleBox = (style: CSSStyleDeclaration) =>
        clips(style.overflowX) ||
        clips(style.overflowY) ||
        !/^rgba\(.*, 0\)$|^transparent$/.test(style.backgroundColor) ||
        style.backgroundImage !== 'none' ||
        parseFloat(style.borderTopWidth) > 0;
      interface Ink {
        node: Node;
        what: string;
        rect: DOMRect;
      }
      const inks: Ink[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (parent === null || (node.textContent ?? '').trim() === '') continue;
        const parentStyle = getComputedStyle(parent);
        if (parentStyle.visibility !== 'visible') continue;
        // The words' boxes: blanks at a line's end hang past it and draw nothing.
        let rects = [...(node.textContent ?? '').matchAll(/\S+/g)].flatMap((word) => {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          return [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
        });
        const lineHeight = parseFloat(parentStyle.lineHeight);
        const what = `"${(node.textContent ?? '').trim().slice(0, 40)}"`;
        let across = false;
        for (let box: Element | null = parent; box !== null && box !== root.parentElement; box = box.parentElement) {
          const style = getComputedStyle(box);
          if (scrolls(style)) across = true;
          const outer = box.getBoundingClientRect();
          if (clamped(box)) {
            // Its lines past the last one it shows are cut on purpose, behind its ellipsis.
            rects = rects.filter((rect) => rect.top < outer.bottom - SLACK);
            continue;
          }
          if (box !== root && !visibleBox(style)) continue;
          const outside = rects.some((rect) => {
            const reach =
              SLACK + Math.max(0, (rect.height - (Number.isFinite(lineHeight) ? lineHeight : rect.height)) / 2);
            return (
              rect.left < outer.left - SLACK ||
              rect.right > outer.right + SLACK ||
              (!across && (rect.top < outer.top - reach || rect.bottom > outer.bottom + reach))
            );
          });
          if (outside) {
            faults.push(`${what} runs out of ${name(box)}`);
            break;
          }
        }
        // Floating content lies over the page on purpose; it is checked by reaching it.
        if (parent.closest('.floating-convert') === null) inks.push(...rects.map((rect) => ({ node, what, rect })));
      }
      for (const picture of root.querySelectorAll('img, [role="img"], svg, .catalogue-picture')) {
        if (picture.closest('.floating-convert') !== null || picture.parentElement?.closest('svg')) continue;
        const rect = picture.getBoundingClientRect();
        if (rect.width > 0 && rect.height > 0) inks.push({ node: picture, what: `the picture ${name(picture)}`, rect });
      }
      const reported = new Set<string>();
      for (const [index, one] of inks.entries()) {
        for (const other of inks.slice(index + 1)) {
          if (one.node === other.node || one.node.contains(other.node) || other.node.contains(one.node)) continue;
          const width = Math.min(one.rect.right, other.rect.right) - Math.max(one.rect.left, other.rect.left);
          const height = Math.min(one.rect.bottom, other.rect.bottom) - Math.max(one.rect.top, other.rect.top);
          const pair = `${one.what} overlaps ${other.what}`;
          if (width > TOUCH && height > TOUCH && !reported.has(pair)) {
            reported.add(pair);
            faults.push(pair);
          }
        }
      }
      return faults;
    },
    { SLACK, TOUCH },
  );
}

/** Everything wrong with the page on show: its texts that are not whole, and its controls out of reach. */
export async function pageFaults(page: Page): Promise<string[]> {
  return [
    ...(await textFaults(page)),
    ...(await unreachableControls(page)).map((control) => `"${control}" cannot be reached`),
  ];
}

/** The controls of the page on show that cannot be scrolled into view and tapped. */
export async function unreachableControls(page: Page): Promise<string[]> {
  const controls = topPage(page).locator('button, input, textarea, [role="radio"]');
  const unreachable: string[] = [];
  for (const control of await controls.all()) {
    if (!(await control.isVisible())) continue;
    try {
      // A disabled control takes no tap: it is enough to bring it into view.
      if ((await control.getAttribute('aria-disabled')) === 'true') {
        await control.scrollIntoViewIfNeeded({ timeout: 2000 });
        await expect(control).toBeInViewport({ ratio: 1, timeout: 2000 });
      } else {
        await control.click({ trial: true, timeout: 2000 });
      }
    } catch {
      unreachable.push((await control.getAttribute('aria-label')) ?? (await control.textContent()) ?? '?');
    }
  }
  return unreachable;
}

export interface DrawnText {
  text: string;
  size: number;
  /** Shrunk to its box by the app where it must. */
  fitted: boolean;
}

/** Each text of the page on show with its font size, in document order, once fitted texts are fitted. */
export async function drawnTexts(page: Page): Promise<DrawnText[]> {
  await afterLayout(page);
  return topPage(page).evaluate((root) => {
    const texts: DrawnText[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const parent = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (parent === null || text === '') continue;
      const fitted = parent.closest('.fit-text, .home-tile') !== null;
      texts.push({ text, size: parseFloat(getComputedStyle(parent).fontSize), fitted });
    }
    return texts;
  });
}
