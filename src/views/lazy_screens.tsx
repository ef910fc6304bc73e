import { lazy, Suspense, useState, type ComponentType } from 'react';

/**
 * Screens beyond home, each in its own chunk so that the first load carries only the splash and
 * home. `prefetchScreens` fetches them all once home shows, so a tap finds its screen already loaded
 * and draws it in the same frame; a screen asked for earlier draws the page's bare background until
 * its chunk has come.
 */
interface LazyScreen<P extends object> {
  Screen: ComponentType<P>;
  load: () => Promise<unknown>;
}

export function lazyScreen<P extends object>(importScreen: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const load = () =>
    (loading ??= importScreen().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may succeed later (the network is back): the next use asks again.
        loading = undefined;
        throw error;
      },
    ));
  const Deferred = lazy(async () => ({ default: await load() }));

  function Screen(props: P) {
    // Chosen once per mount: switching between the two would remount the screen and lose its state.
    const [Ready] = useState(() => loaded);
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <Suspense fallback={null}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  return { Screen, load };
}

const enterAmount = lazyScreen(async () => (await import('./enteramt_converter/EnterAmountScreen')).EnterAmountScreen);
const selectCurrency = lazyScreen(async () => (await import('./select_currency_screen/SelectCurrencyScreen')).SelectCurrencyScreen);
const selectPack = lazyScreen(async () => (await import('./select_pack/SelectPackScreen')).SelectPackScreen);
const conversionResult = lazyScreen(async () => (await import('./conversion_result_screen/conversion_result_screen')).ConversionResultScreen);
const rating = lazyScreen(async () => (await import('./conversion_result_screen/RatingPage')).RatingPage);
const myConversions = lazyScreen(async () => (await import('./my_conversions_screen/MyConversionsScreen')).MyConversionsScreen);
const tips = lazyScreen(async () => (await import('./tips_for_advance_screen/TipsForAdvanceScreen')).TipsForAdvanceScreen);
const showInterstitial = lazyScreen(async () => (await import('../Ads/Views/show_interstitial')).ShowInterstitial);

export const EnterAmountScreen = enterAmount.Screen;
export const SelectCurrencyScreen = selectCurrency.Screen;
export const SelectPackScreen = selectPack.Screen;
export const ConversionResultScreen = conversionResult.Screen;
export const RatingPage = rating.Screen;
export const MyConversionsScreen = myConversions.Screen;
export const TipsForAdvanceScreen = tips.Screen;
export const ShowInterstitial = showInterstitial.Screen;

const ALL = [enterAmount, selectCurrency, selectPack, conversionResult, rating, myConversions, tips, showInterstitial];

/** Fetches every screen's chunk now; one that fails is fetched again when it is first shown. */
export function prefetchScreens(): void {
  void loadScreens().catch(() => undefined);
}

/** Completes once every screen's chunk has loaded. */
export async function loadScreens(): Promise<void> {
  await Promise.all(ALL.map((screen) => screen.load()));
}
