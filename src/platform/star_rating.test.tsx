import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StarRating } from './star_rating';

/** The stars' box on screen: five stars of 50 from x = 100 to 350. */
const LEFT = 100;

beforeAll(() => {
  // jsdom has no pointer capture; the control asks for it on every press.
  Object.defineProperty(Element.prototype, 'setPointerCapture', { configurable: true, value: () => undefined });
});

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(LEFT, 0, 250, 50));
});

afterEach(cleanup);

function mount() {
  const onRatingUpdate = vi.fn<(rating: number) => void>();
  render(<StarRating label="Rating" onRatingUpdate={onRatingUpdate} />);
  return onRatingUpdate;
}

const star = (n: number) => screen.getByRole('radio', { name: `Rate ${n}` });
const checkedStar = () =>
  screen.queryAllByRole('radio').findIndex((item) => item.getAttribute('aria-checked') === 'true') + 1;
/** How many stars are drawn filled. */
const filledStars = () =>
  screen.getAllByRole('radio').filter((item) => item.querySelector('svg')?.style.fill !== 'none').length;
const tabStops = () => screen.getAllByRole('radio').filter((item) => item.tabIndex === 0);
const pointer = (clientX: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX });
const mouse = (clientX: number) => ({ ...pointer(clientX), pointerType: 'mouse' });

describe('StarRating, as a radio group', () => {
  it('is a group of five stars named by its label, none chosen, the first one the only tab stop', () => {
    mount();
    const group = screen.getByRole('radiogroup', { name: 'Rating' });
    expect(screen.getAllByRole('radio').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Rate 1',
      'Rate 2',
      'Rate 3',
      'Rate 4',
      'Rate 5',
    ]);
    expect(group.style.touchAction).toBe('none');
    expect(checkedStar()).toBe(0);
    expect(filledStars()).toBe(0);
    expect(tabStops()).toEqual([star(1)]);
  });

  it('fills the stars up to the chosen one, which becomes the tab stop', () => {
    mount();
    fireEvent.click(star(3));
    expect(filledStars()).toBe(3);
    expect(tabStops()).toEqual([star(3)]);
  });
});

describe('StarRating, touch and mouse', () => {
  it.each([
    ['a tap on the first star', 110, 110, 1],
    ['a tap on the star edge belongs to the star on its left', 150, 150, 1],
    ['a tap just past it', 150.5, 150.5, 2],
    ['a drag from the first star to the last', 110, 340, 5],
    ['a drag back from the fifth to the second', 340, 180, 2],
    ['a drag that ends right of the stars', 110, 500, 5],
    ['a drag that ends left of the stars', 300, 20, 1],
  ])('%s reports the star under the lift', (_case, downX, upX, chosen) => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(1), pointer(downX));
    fireEvent.pointerMove(star(1), pointer((downX + upX) / 2));
    fireEvent.pointerUp(star(1), pointer(upX));
    expect(onRatingUpdate.mock.calls).toEqual([[chosen]]);
    expect(checkedStar()).toBe(chosen);
  });

  it('follows the finger while it moves, and chooses and reports only when it lifts', () => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(1), pointer(110));
    expect(filledStars()).toBe(1);
    fireEvent.pointerMove(star(1), pointer(260));
    expect(filledStars()).toBe(4);
    expect(checkedStar()).toBe(0);
    expect(onRatingUpdate).not.toHaveBeenCalled();
    fireEvent.pointerUp(star(1), pointer(260));
    expect(onRatingUpdate.mock.calls).toEqual([[4]]);
  });

  it('reports nothing when the touch is cancelled, and shows the earlier choice again', () => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(2), pointer(160));
    fireEvent.pointerUp(star(2), pointer(160));
    fireEvent.pointerDown(star(2), pointer(160));
    fireEvent.pointerMove(star(2), pointer(330));
    fireEvent.pointerCancel(star(2), pointer(330));
    expect(onRatingUpdate.mock.calls).toEqual([[2]]);
    expect(checkedStar()).toBe(2);
    expect(filledStars()).toBe(2);
  });

  it('reports a tap once, and a second tap on the chosen star reports it again rather than 0', () => {
    const onRatingUpdate = mount();
    for (let tap = 0; tap < 2; tap += 1) {
      fireEvent.pointerDown(star(3), pointer(230));
      fireEvent.pointerUp(star(3), pointer(230));
      fireEvent.click(star(3));
    }
    expect(onRatingUpdate.mock.calls).toEqual([[3], [3]]);
    expect(checkedStar()).toBe(3);
  });

  it('reports nothing when the capture is lost before the lift', () => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(1), pointer(110));
    fireEvent.pointerMove(star(1), pointer(260));
    fireEvent.lostPointerCapture(star(1), pointer(260));
    fireEvent.pointerUp(star(1), pointer(260));
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(filledStars()).toBe(0);
  });

  it('shows the star under a hovering mouse without choosing it, and the choice again when it leaves', () => {
    const onRatingUpdate = mount();
    fireEvent.click(star(2));
    fireEvent.pointerMove(star(4), mouse(260));
    expect(filledStars()).toBe(4);
    fireEvent.pointerMove(star(4), { ...pointer(260), pointerType: 'touch' });
    expect(filledStars()).toBe(4);
    fireEvent.pointerLeave(screen.getByRole('radiogroup'), mouse(400));
    expect(filledStars()).toBe(2);
    expect(onRatingUpdate.mock.calls).toEqual([[2]]);
    expect(checkedStar()).toBe(2);
  });

  it('ignores a secondary button and a second finger', () => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(2), { ...pointer(160), button: 2 });
    fireEvent.pointerUp(star(2), { ...pointer(160), button: 2 });
    fireEvent.pointerDown(star(4), { ...pointer(260), pointerId: 2, isPrimary: false });
    fireEvent.pointerUp(star(4), { ...pointer(260), pointerId: 2, isPrimary: false });
    expect(onRatingUpdate).not.toHaveBeenCalled();
    expect(checkedStar()).toBe(0);
  });

  it('reports clicks that come without a pointer, as assistive technology sends them, never 0', () => {
    const onRatingUpdate = mount();
    fireEvent.click(star(4));
    fireEvent.click(star(4));
    expect(onRatingUpdate.mock.calls).toEqual([[4], [4]]);
  });
});

describe('StarRating, keyboard', () => {
  it.each([
    ['Enter', 'Enter'],
    [' ', 'Space'],
  ])('confirms the focused star with %j, which does nothing else', (key, code) => {
    const onRatingUpdate = mount();
    act(() => star(3).focus());
    expect(fireEvent.keyDown(star(3), { key, code })).toBe(false);
    expect(onRatingUpdate.mock.calls).toEqual([[3]]);
    expect(checkedStar()).toBe(3);
  });

  it('leaves other keys alone', () => {
    const onRatingUpdate = mount();
    act(() => star(2).focus());
    expect(fireEvent.keyDown(star(2), { key: 'Tab', code: 'Tab' })).toBe(true);
    expect(fireEvent.keyDown(star(2), { key: 'a', code: 'KeyA' })).toBe(true);
    expect(onRatingUpdate).not.toHaveBeenCalled();
  });

  it('reports a click that follows a drag ended without one as a click of its own', () => {
    const onRatingUpdate = mount();
    fireEvent.pointerDown(star(1), pointer(110));
    fireEvent.pointerUp(star(1), pointer(340));
    act(() => star(2).focus());
    fireEvent.keyDown(star(2), { key: 'ArrowRight', code: 'ArrowRight' });
    fireEvent.click(star(4));
    expect(onRatingUpdate.mock.calls).toEqual([[5], [3], [4]]);
  });

  it.each([
    ['ArrowRight', 2, 3],
    ['ArrowUp', 2, 1],
    ['ArrowLeft', 1, 5],
    ['ArrowDown', 5, 1],
  ])('chooses the star %s moves the focus to', (key, from, chosen) => {
    const onRatingUpdate = mount();
    act(() => star(from).focus());
    fireEvent.keyDown(star(from), { key, code: key });
    expect(document.activeElement).toBe(star(chosen));
    expect(onRatingUpdate.mock.calls).toEqual([[chosen]]);
    expect(checkedStar()).toBe(chosen);
  });
});
