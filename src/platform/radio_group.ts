import { useRef, type KeyboardEvent } from 'react';

/** The item an arrow key moves a radio group's choice to, round the ends; undefined for other keys. */
export function radioIndexAfterKey(key: string, index: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    default:
      return undefined;
  }
}

/**
 * The items of a radio group of `count` choices, `selected` the chosen one if any: one tab stop for the
 * group (the chosen item, or the first while none is), and the arrow keys move the focus and the choice
 * together, as in any radio group. A tap or click stays the item's own. Spread `item(index)` on each item.
 */
export function useRadioGroup(count: number, selected: number | undefined, choose: (index: number) => void) {
  const items = useRef<Array<HTMLElement | null>>([]);
  const tabStop = selected ?? 0;
  return (index: number) => ({
    role: 'radio' as const,
    'aria-checked': index === selected,
    tabIndex: index === tabStop ? 0 : -1,
    ref: (element: HTMLElement | null) => {
      items.current[index] = element;
    },
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      const next = radioIndexAfterKey(event.key, index, count);
      if (next === undefined) return;
      event.preventDefault();
      items.current[next]?.focus();
      choose(next);
    },
  });
}
