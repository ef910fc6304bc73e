import { adScreen } from '../Ads/Views/ad_screen';
import { withScreenTexts } from '../i18n/spoken_language';
import { lazyScreen } from '../platform/navigation';
import { loadFontFaces } from '../theme/font_faces';

/**
 * Every screen after the splash, each in its own chunk, so that the first load carries only the
 * splash. Home's chunk, which brings the picture catalogue, is fetched while the splash shows
 * (`prefetchHome`); `prefetchScreens` fetches all the others, the ad screen's too, once home shows and
 * the page is idle, so that a tap finds its screen already loaded and the fetch holds up nothing drawn
 * before. Home's texts come with the app; every other screen waits for the screens' texts as well, which
 * the first of them to load fetches.
 */
const home = lazyScreen(async () => (await import('./home/HomeScreen')).HomeScreen);
const enterAmount = lazyScreen(
  withScreenTexts(async () => (await import('./enteramt_converter/EnterAmountScreen')).EnterAmountScreen),
);
const selectCurrency = lazyScreen(
  withScreenTexts(async () => (await import('./select_currency_screen/SelectCurrencyScreen')).SelectCurrencyScreen),
);
const selectPack = lazyScreen(
  withScreenTexts(async () => (await import('./select_pack/SelectPackScreen')).SelectPackScreen),
);
const conversionResult = lazyScreen(
  withScreenTexts(
    async () => (await import('./conversion_result_screen/conversion_result_screen')).ConversionResultScreen,
  ),
);
const rating = lazyScreen(
  withScreenTexts(async () => (await import('./conversion_result_screen/RatingPage')).RatingPage),
);
const myConversions = lazyScreen(
  withScreenTexts(async () => (await import('./my_conversions_screen/MyConversionsScreen')).MyConversionsScreen),
);
const tips = lazyScreen(
  withScreenTexts(async () => (await import('./tips_for_advance_screen/TipsForAdvanceScreen')).TipsForAdvanceScreen),
);
// The policy in the language spoken comes with the page's code.
const privacy = lazyScreen(
  withScreenTexts(async () => {
    const { PrivacyScreen, loadSpokenPolicy } = await import('./privacy_screen/PrivacyScreen');
    await loadSpokenPolicy();
    return PrivacyScreen;
  }),
);

export const HomeScreen = home.Screen;
export const EnterAmountScreen = enterAmount.Screen;
export const SelectCurrencyScreen = selectCurrency.Screen;
export const SelectPackScreen = selectPack.Screen;
export const ConversionResultScreen = conversionResult.Screen;
export const RatingPage = rating.Screen;
export const MyConversionsScreen = myConversions.Screen;
export const TipsForAdvanceScreen = tips.Screen;
export const PrivacyScreen = privacy.Screen;

/** Fetches home's chunk now; if that fails, it is fetched again when home is first shown. */
export function prefetchHome(): void {
  void home.load().catch(() => undefined);
}

/** The longest wait for an idle moment; then the screens are fetched all the same. */
const IDLE_WAIT_MS = 1000;

/** Runs the work once the page is idle, or after `IDLE_WAIT_MS` at the latest. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_WAIT_MS });
  else setTimeout(work, IDLE_WAIT_MS);
}

/**
 * The order of fetching ahead of need: what a first tap on home can reach first, the ad screen (the hook of
 * any first Back) and home's own tiles, then the rest of the flow, and the privacy policy last.
 */
const AHEAD_OF_NEED = [
  adScreen,
  enterAmount,
  myConversions,
  tips,
  selectCurrency,
  selectPack,
  conversionResult,
  rating,
  privacy,
];

/**
 * Fetches every other screen's chunk, then the fonts their texts need, one at each idle moment:
 * starting a chunk's fetch adds a preload link for each module it needs, which for all of them at once is a
 * long task. A chunk that fails is fetched again when its screen is first shown.
 */
export function prefetchScreens(): void {
  const work = [...AHEAD_OF_NEED.map((screen) => () => void screen.load().catch(() => undefined)), loadFontFaces];
  const next = () => {
    work.shift()?.();
    if (work.length > 0) whenIdle(next);
  };
  whenIdle(next);
}

/** Completes once every screen's chunk has loaded. */
export async function loadScreens(): Promise<void> {
  await Promise.all([home, ...AHEAD_OF_NEED].map((screen) => screen.load()));
}
