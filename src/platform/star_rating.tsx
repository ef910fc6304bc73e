import { Rating, Star, type ItemStyles } from '@smastrom/react-rating';
import { useRef, useState, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';

export interface StarRatingProps {
  /** Called with the chosen number of whole stars, 1 to 5, each time a choice ends. */
  onRatingUpdate: (rating: number) => void;
  /** Accessible name of the group of stars. */
  label: string;
}

const STAR_COUNT = 5;
/** Each star's box is this wide and high. */
const STAR_SIZE = 50;

const FILLED = '#FFC107';
const OUTLINE = '#FFFFFF';

const starStyles: ItemStyles = {
  itemShapes: Star,
  itemStrokeWidth: 2,
  activeFillColor: FILLED,
  activeStrokeColor: FILLED,
  inactiveStrokeColor: OUTLINE,
};

const ARROW_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown']);

/** The star under a horizontal position; a drag that ends beside the stars keeps the nearest one. */
function starAt(stars: HTMLElement, clientX: number): number {
  const { left, width } = stars.getBoundingClientRect();
  const star = Math.ceil(((clientX - left) / width) * STAR_COUNT);
  return Math.min(STAR_COUNT, Math.max(1, star));
}

/**
 * Five whole stars, none chosen at first. A touch, or a drag across the stars, chooses the star
 * under the pointer when it lifts; the stars follow the finger meanwhile. The keyboard chooses
 * with the arrows (as a radio group does) or with Enter and Space.
 */
export function StarRating({ onRatingUpdate, label }: StarRatingProps) {
  const [rating, setRating] = useState(0);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const stars = useRef<HTMLDivElement>(null);
  const pointerId = useRef<number | undefined>(undefined);
  /** The click that follows a pointer choice repeats it; the library must not see it. */
  const chosenByPointer = useRef(false);

  const choose = (star: number) => {
    setRating(star);
    onRatingUpdate(star);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!event.isPrimary || event.button !== 0) return;
    chosenByPointer.current = false;
    pointerId.current = event.pointerId;
    // The lift is reported to the stars even when the finger has left them.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragged(starAt(event.currentTarget, event.clientX));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    setDragged(starAt(event.currentTarget, event.clientX));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = undefined;
    chosenByPointer.current = true;
    setDragged(undefined);
    choose(starAt(event.currentTarget, event.clientX));
  };

  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = undefined;
    setDragged(undefined);
  };

  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!chosenByPointer.current) return;
    chosenByPointer.current = false;
    event.stopPropagation();
  };

  // The library moves the focus on an arrow; the focused star becomes the choice.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!ARROW_KEYS.has(event.key) || stars.current === null) return;
    event.preventDefault();
    const items = [...stars.current.querySelectorAll('[role="radio"]')];
    const focused = items.findIndex((item) => item === document.activeElement);
    if (focused >= 0) choose(focused + 1);
  };

  return (
    <div
      ref={stars}
      className="star-rating"
      style={{ width: STAR_SIZE * STAR_COUNT, touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
    >
      <Rating
        value={dragged ?? rating}
        items={STAR_COUNT}
        onChange={choose}
        isRequired
        itemStyles={starStyles}
        invisibleLabel={label}
      />
    </div>
  );
}
