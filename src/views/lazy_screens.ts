import { adScreen } from '../Ads/Views/ad_screen';
import { lazyScreen } from '../platform/navigation';

/**
 * Every screen after the splash, each in its own chunk, so that the first load carries only the
 * splash. Home's chunk, which brings the picture catalogue, is fetched while the splash shows
 * (`prefetchHome`); `prefetchScreens` fetches all the others, the ad screen's too, once home shows, so
 * that a tap finds its screen already loaded.
 */
const home = lazyScreen(async () => (await import('./home/HomeScreen')).HomeScreen);
const enterAmount = lazyScreen(async () => (await import('./enteramt_converter/EnterAmountScreen')).EnterAmountScreen);
const selectCurrency = lazyScreen(async () => (await import('./select_currency_screen/SelectCurrencyScreen')).SelectCurrencyScreen);
const selectPack = lazyScreen(async () => (await import('./select_pack/SelectPackScreen')).SelectPackScreen);
const conversionResult = lazyScreen(async () => (await import('./conversion_result_screen/conversion_result_screen')).ConversionResultScreen);
const rating = lazyScreen(async () => (await import('./conversion_result_screen/RatingPage')).RatingPage);
const myConversions = lazyScreen(async () => (await import('./my_conversions_screen/MyConversionsScreen')).MyConversionsScreen);
const tips = lazyScreen(async () => (await import('./tips_for_advance_screen/TipsForAdvanceScreen')).TipsForAdvanceScreen);

export const HomeScreen = home.Screen;
export const EnterAmountScreen = enterAmount.Screen;
export const SelectCurrencyScreen = selectCurrency.Screen;
export const SelectPackScreen = selectPack.Screen;
export const ConversionResultScreen = conversionResult.Screen;
export const RatingPage = rating.Screen;
export const MyConversionsScreen = myConversions.Screen;
export const TipsForAdvanceScreen = tips.Screen;

const BEYOND_HOME = [enterAmount, selectCurrency, selectPack, conversionResult, rating, myConversions, tips, adScreen];

/** Fetches home's chunk now; if that fails, it is fetched again when home is first shown. */
export function prefetchHome(): void {
  void home.load().catch(() => undefined);
}

/** Fetches every screen's chunk not fetched yet; one that fails is fetched again when it is first shown. */
export function prefetchScreens(): void {
  void loadScreens().catch(() => undefined);
}

/** Completes once every screen's chunk has loaded. */
export async function loadScreens(): Promise<void> {
  await Promise.all([home, ...BEYOND_HOME].map((screen) => screen.load()));
}
