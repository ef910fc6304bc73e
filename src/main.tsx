import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { followDeviceLanguage } from './i18n/spoken_language';
import { developerLog } from './platform/log';
import { initializeFirebase } from './platform/remote_config';
import { runEffectsAfterCommit } from './platform/renderer';
import { registerServiceWorker } from './platform/service_worker';
import { followPreferredTextSize } from './platform/text_zoom';
import { warmUpPlugins } from './platform/warm_up';
import { RootErrorBoundary } from './RootErrorBoundary';
import { settings } from './settings';
import { applyTextScale } from './theme/text_size';
import { Vandrel } from './Vandrel';
import { prefetchHome } from './views/lazy_screens';

/**
 * The entry: the page-wide start-up work, then the root. Components live in their own modules, each of which
 * takes its own hot updates (fast refresh), so an edited component never reaches here.
 */
function main(): Root {
  runEffectsAfterCommit();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  // The boundaries log render errors themselves: the renderer takes no root-wide error handlers.
  const root = createRoot(container);
  // Its chunk loads meanwhile; the repository's fetch waits for it. Home's chunk, with the pictures, comes
  // next, during the fetch: fetched alongside the SDK, it would slow the SDK down on a slow link, and with it
  // the splash's "Continue".
  void initializeFirebase(settings.firebase).then(prefetchHome);
  // The page's entry has loaded the device's language; the app follows a change of it.
  followDeviceLanguage(developerLog);
  // Each in a task of its own, after the one that evaluated the app and adopted its style sheets: the text size
  // (in a browser its read styles the page with those sheets for the first time), the first render, which it
  // precedes so that the first frame draws at the user's size, then the plugins' and the worker's loaders,
  // which each add preload links to the page.
  const followTextSize = () => followPreferredTextSize(applyTextScale);
  const render = () =>
    root.render(
      <StrictMode>
        <RootErrorBoundary>
          <Vandrel />
        </RootErrorBoundary>
      </StrictMode>,
    );
  for (const work of [followTextSize, render, warmUpPlugins, registerServiceWorker]) setTimeout(work);
  return root;
}

// Should a dev-server update ever run this module again, the page keeps the one app it has.
const hotData = import.meta.hot?.data as { root?: Root } | undefined;
if (hotData?.root === undefined) {
  const root = main();
  if (hotData !== undefined) hotData.root = root;
}
