/**
 * Navigation: one stack of pages and dialogs.
 *
 * - `<Navigator home={...} pageBackground={...} />` is the app's screen: a centred column
 *   (`useScreenSize()` gives its W × H) holding the stack, with the home page at the
 *   bottom and the snack bar above it. Changing `home` to an element of another type
 *   replaces the bottom page (splash to home is no push).
 * - `useNavigator()` gives the navigator holding a screen: `push(render, transition?)`
 *   settles when that entry leaves the stack; `pop()` pops the top entry unless it is
 *   the last; `remove(id)` drops an entry still on the stack (pair it with `useEntry()`
 *   and `isTop(id)` for a page that closes itself); `depth`; `showSnackBar(text)`.
 *   Pops and pushes take effect at once, so "pop four times, then push" is exact.
 * - `useFloatingAboveSnackBar()` gives the style of a floating button that rises above the
 *   snack bar while one shows; `useRoomUnderFloatingButton()` the style of a space at the end
 *   of the page beneath it that grows by as much, with the same motion.
 * - Transitions: `{kind:'default'}` fades the page up into place (300 ms);
 *   `{kind:'slide', durationMs, easing}` slides it in from the right over the still page
 *   beneath; `{kind:'fade', durationMs}` fades it in over the page beneath;
 *   `{kind:'dialog', barrierDismissible}` draws it over the page beneath behind a barrier.
 *   Leaving plays the entrance backwards, turning round mid-way when needed. While one
 *   runs the stack takes no taps (API calls and system backs still act). When the user
 *   wants less motion (`prefers-reduced-motion: reduce`), pages cross-fade in place
 *   (150 ms) instead of sliding or rising, and the snack bar fades instead of sliding.
 * - Covered entries are `inert`; a page under an opaque page is `visibility: hidden`
 *   once the cover is in, so it keeps its state and scroll position.
 * - System back (Android's back button, the browser's Back) asks the top entry's
 *   `useBackGuard(() => boolean | Promise<boolean>)` (none: allowed) and pops it; on the
 *   last page it leaves the app. Backs are decided in order, none dropped.
 * - Escape on a dialog on top is a system back: it closes as Android's back closes it.
 * - `usePageTitle(title)` declares the entry's title: while it is on top the window is titled
 *   "<title> – Vandrel"; a dialog without one by its name; an entry without one (the home,
 *   the splash) "Vandrel".
 * - Focus: a pushed page focuses its `[data-autofocus]` element, else its first heading,
 *   unless its own effects already put the focus inside it; a pop gives the page beneath
 *   back the focus it had; a new home takes the focus that left with the page it replaced.
 * - `lazyScreen(import)` makes a page whose code is a chunk of its own, drawn at once once
 *   its `load()` has fetched it; pushed before that, the page takes the focus itself and
 *   gives it to its default focus as the screen comes, unless the user moved it meanwhile.
 * - Transition ends are timed by the store with the transition's duration, and by the
 *   Web Animations API's `finished` where it exists, whichever comes first: a paused test
 *   clock does not hold a transition up, and jsdom's fake timers drive it in unit tests.
 */
export { Navigator } from './Navigator';
export {
  useBackGuard,
  useEntry,
  useFloatingAboveSnackBar,
  useNavigator,
  usePageTitle,
  useRoomUnderFloatingButton,
} from './hooks';
export { lazyScreen } from './lazy_screen';
export type { NavigatorApi } from './navigator_api';
export { useScreenSize } from './screen_size';
export type { BackTarget, SystemBackSource } from './system_back';
export type { Transition } from './transition';
