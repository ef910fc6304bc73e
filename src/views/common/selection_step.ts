import { useCallback, useRef, useState, type ReactNode } from 'react';
import { _onpop } from '../../Ads/Performance/interstitial_ad_handler';
import {
  useBackGuard,
  useFloatingAboveSnackBar,
  useNavigator,
  useRoomUnderFloatingButton,
} from '../../platform/navigation';
import { useRepository } from '../../repository/repository_context';
import { bouncingOverscroll } from './bouncing_overscroll';
import { SLIDE_EASE } from './flow_transitions';
import { useObservedHeight, useResizeReports } from './observed_size';
import { adoptStyleSheet, replaceStyleSheet } from '../../theme/app_styles';
import styles from './selection_step.css?inline';

const sheet = adoptStyleSheet(styles, import.meta.hot);
if (import.meta.hot)
  import.meta.hot.accept('./selection_step.css?inline', (update) => replaceStyleSheet(sheet, update));

/**
 * A selection step of the flow: a position chosen in a list of choices, then "Convert". Without a
 * choice "Convert" only asks for one; with one it offers the ad hook and slides the next step in.
 * System back offers the hook too.
 */
export function useSelectionStep<Choice>(
  choices: readonly Choice[],
  missingChoice: string,
  nextStep: (choice: Choice) => ReactNode,
) {
  const repository = useRepository();
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);

  useBackGuard(() => _onpop(repository, navigator));

  const convert = () => {
    const choice = selectedIndex === undefined ? undefined : choices[selectedIndex];
    if (choice === undefined) {
      navigator.showSnackBar(missingChoice);
      return;
    }
    void _onpop(repository, navigator);
    void navigator.push(() => nextStep(choice), SLIDE_EASE);
  };

  return { selectedIndex, setSelectedIndex, convert };
}

/**
 * The floating "Convert" over a selection step's list, and the free space at the list's end that keeps
 * the last choice clear of it: `buttonHeight` is the button's height as drawn (it grows with the text size,
 * from `restingHeight`), and the room (`setRoom`, `roomStyle`) goes at the very end of the scrolled content,
 * growing by as much as the snack bar lifts the button. A list scrolled to its end stays at its end while
 * the room grows. `setScroller` takes the step's scrolled column.
 */
export function useFloatingConvert(restingHeight: number) {
  const floatingStyle = useFloatingAboveSnackBar();
  const roomStyle = useRoomUnderFloatingButton();
  const [buttonHeight, setFloating] = useObservedHeight(restingHeight);
  const scroller = useRef<HTMLElement | null>(null);
  const roomElement = useRef<HTMLElement | null>(null);
  // The list's own end, the room left out, is in view: the page follows the room as it grows. Unknown until
  // the page is first laid out.
  const atEnd = useRef<boolean | undefined>(undefined);

  // The step's scrolled column, which also bounces at its ends.
  const setScroller = useCallback((element: HTMLElement | null) => {
    scroller.current = element;
    if (element === null) return;
    const note = () => {
      atEnd.current = listEndInView(element, roomElement.current);
    };
    element.addEventListener('scroll', note, { passive: true });
    const unbounce = bouncingOverscroll(element);
    return () => {
      element.removeEventListener('scroll', note);
      unbounce?.();
    };
  }, []);

  // Only a growing room moves the page: its first report (no snack bar, no room) comes as the page opens, which
  // opens at its top, whether or not its end is in view.
  const roomHeight = useRef(0);
  const observeRoom = useResizeReports((entry) => {
    const previous = roomHeight.current;
    roomHeight.current = entry.borderBoxSize[0]?.blockSize ?? 0;
    const page = scroller.current;
    if (page === null) return;
    // The first report comes with the page's first layout, which it reads as it is: read in the render that
    // made the page, it would lay the page out inside that render's task.
    atEnd.current ??= listEndInView(page, roomElement.current);
    if (atEnd.current && roomHeight.current > previous) page.scrollTop = page.scrollHeight;
  });
  const setRoom = useCallback(
    (element: HTMLElement | null) => {
      roomElement.current = element;
      return observeRoom(element);
    },
    [observeRoom],
  );

  return { buttonHeight, floatingStyle, roomStyle, setFloating, setScroller, setRoom };
}

/** Whether the end of the scrolled list, the room under it left out, is in view. */
function listEndInView(page: HTMLElement, room: HTMLElement | null): boolean {
  return page.scrollTop + page.clientHeight >= page.scrollHeight - (room?.offsetHeight ?? 0) - 1;
}
