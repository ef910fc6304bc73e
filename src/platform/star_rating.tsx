import { useRef, useState, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { radioIndexAfterKey } from './radio_group';

export interface StarRatingProps {
  /** Called with the chosen number of whole stars, 1 to 5, each time a choice ends. */
  onRatingUpdate: (rating: number) => void;
  /** Accessible name of the group of stars. */
  label: string;
  /** Accessible name of each star, by its number; "Rate 1" to "Rate 5" unless given. */
  starLabel?: (star: number) => string;
}

const STAR_COUNT = 5;
/** Each star's box is this wide and high. */
const STAR_SIZE = 50;

const FILLED = '#FFC107';
const OUTLINE = '#FFFFFF';
const COLOUR_EASING = '0.2s cubic-bezier(0.61, 1, 0.88, 1)';

const STARS = Array.from({ length: STAR_COUNT }, (_, index) => index + 1);
const STAR_POINTS =
  '25 9.02 16.4 7.75 12.46 0 8.59 7.79 0 9.14 6.21 15.23 4.85 23.81 12.55 19.79 20.3 23.74 18.85 15.17 25 9.02';
const STROKE_WIDTH = 2;
/** The star's 25 × 23.81 box, widened by half the stroke on every side so that the outline is not cut. */
const STAR_VIEW_BOX = '-1 -1 27 25.81';

const groupStyle: CSSProperties = { display: 'flex', width: STAR_SIZE * STAR_COUNT, touchAction: 'none' };
const starStyle: CSSProperties = { display: 'flex', flex: '1 1 0', cursor: 'pointer' };
const shapeStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  aspectRatio: '1',
  padding: '8%',
  overflow: 'clip',
  // The star's box, not its shape, takes the pointer.
  pointerEvents: 'none',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  transition: `fill ${COLOUR_EASING}, stroke ${COLOUR_EASING}`,
};
const filledStyle: CSSProperties = { ...shapeStyle, fill: FILLED, stroke: FILLED };
const emptyStyle: CSSProperties = { ...shapeStyle, fill: 'none', stroke: OUTLINE };

/** The star under a horizontal position; a drag that ends beside the stars keeps the nearest one. */
function starAt(group: HTMLElement, clientX: number): number {
  const { left, width } = group.getBoundingClientRect();
  const star = Math.ceil(((clientX - left) / width) * STAR_COUNT);
  return Math.min(STAR_COUNT, Math.max(1, star));
}

/** The star an arrow key moves to, round the ends as a radio group does; undefined for other keys. */
function starAfterKey(key: string, star: number): number | undefined {
  const index = radioIndexAfterKey(key, star - 1, STAR_COUNT);
  return index === undefined ? undefined : index + 1;
}

/**
 * Five whole stars, a radio group with none chosen at first. A touch, or a drag across the stars,
 * chooses the star under the pointer when it lifts; the stars follow the finger meanwhile, and the
 * mouse's when it hovers. The keyboard chooses with the arrows (as in any radio group) or confirms
 * the focused star with Enter and Space. A click that comes without a pointer, as assistive
 * technology sends it, chooses its star too.
 */
export function StarRating({ onRatingUpdate, label, starLabel = (star) => `Rate ${star}` }: StarRatingProps) {
  const [rating, setRating] = useState(0);
  /** The stars drawn filled while a finger drags or the mouse hovers; the choice otherwise. */
  const [preview, setPreview] = useState<number | undefined>(undefined);
  const starElements = useRef<Array<HTMLDivElement | null>>([]);
  const pointerId = useRef<number | undefined>(undefined);
  /** The click that follows a pointer's lift repeats its choice; it is not reported again. */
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
    setPreview(starAt(event.currentTarget, event.clientX));
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const dragging = pointerId.current === event.pointerId;
    const hovering = pointerId.current === undefined && event.pointerType === 'mouse';
    if (dragging || hovering) setPreview(starAt(event.currentTarget, event.clientX));
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = undefined;
    chosenByPointer.current = true;
    setPreview(undefined);
    choose(starAt(event.currentTarget, event.clientX));
  };

  /** A touch the browser took over, or a capture lost before the lift, chooses nothing. */
  const onPointerCancel = (event: PointerEvent<HTMLDivElement>) => {
    if (pointerId.current !== event.pointerId) return;
    pointerId.current = undefined;
    setPreview(undefined);
  };

  const onPointerLeave = () => {
    if (pointerId.current === undefined) setPreview(undefined);
  };

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (chosenByPointer.current) {
      chosenByPointer.current = false;
      return;
    }
    const star = starElements.current.findIndex(
      (element) => element !== null && element.contains(event.target as Node),
    );
    if (star >= 0) choose(star + 1);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, star: number) => {
    chosenByPointer.current = false;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(star);
      return;
    }
    const next = starAfterKey(event.key, star);
    if (next === undefined) return;
    event.preventDefault();
    starElements.current[next - 1]?.focus();
    choose(next);
  };

  const shown = preview ?? rating;
  // One tab stop for the group: the chosen star, or the first while none is.
  const tabStop = rating === 0 ? 1 : rating;

  return (
    <div
      role="radiogroup"
      aria-label={label}
      style={groupStyle}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onLostPointerCapture={onPointerCancel}
      onPointerLeave={onPointerLeave}
      onClick={onClick}
    >
      {STARS.map((star) => (
        <div
          key={star}
          ref={(element) => {
            starElements.current[star - 1] = element;
          }}
          role="radio"
          aria-checked={star === rating}
          aria-label={starLabel(star)}
          tabIndex={star === tabStop ? 0 : -1}
          style={starStyle}
          onKeyDown={(event) => onKeyDown(event, star)}
        >
          <svg
            aria-hidden="true"
            viewBox={STAR_VIEW_BOX}
            preserveAspectRatio="xMidYMid meet"
            strokeWidth={STROKE_WIDTH}
            style={star <= shown ? filledStyle : emptyStyle}
          >
            <polygon points={STAR_POINTS} shapeRendering="geometricPrecision" />
          </svg>
        </div>
      ))}
    </div>
  );
}
