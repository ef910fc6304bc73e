import type { NavigatorApi } from '../../platform/navigation';

/** The pages the conversion flow puts above home: enter amount, select currency, select pack and result. */
const FLOW_PAGES = 4;

/**
 * Leaves the conversion flow for home: pops the entries above its pages (a dialog over the result
 * screen), then its four pages.
 */
export function popConversionFlow(navigator: NavigatorApi, { entriesAbove = 0 } = {}): void {
  for (let pop = 0; pop < entriesAbove + FLOW_PAGES; pop += 1) navigator.pop();
}
