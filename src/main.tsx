import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { developerLog } from './platform/log';
import { initializeFirebase } from './platform/remote_config';
import { registerServiceWorker } from './platform/service_worker';
import { followPreferredTextSize } from './platform/text_zoom';
import { warmUpPlugins } from './platform/warm_up';
import { settings } from './settings';
import { applyTextScale } from './theme/text_size';
import { Vandrel } from './Vandrel';
import { prefetchHome } from './views/lazy_screens';

/** The entry: the page-wide start-up work, then the root. Components live in their own modules, so hot updates never reach here. */
function main(): Root {
  // Before the first render: in a browser the text size is known at once.
  followPreferredTextSize(applyTextScale);
  warmUpPlugins();
  registerServiceWorker();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element');
  const root = createRoot(container, {
    onCaughtError: (error, { componentStack }) => developerLog(`A page failed to render${componentStack ?? ''}`, error),
    onUncaughtError: (error, { componentStack }) => developerLog(`The app failed to render${componentStack ?? ''}`, error),
  });
  root.render(
    <StrictMode>
      <Vandrel />
    </StrictMode>,
  );
  // Its chunk loads while the first render runs; the repository's fetch waits for it. Home's chunk, with
  // the pictures, comes next, during the fetch: fetched alongside the SDK, it would slow the SDK down on a
  // slow link, and with it the splash's "Continue".
  void initializeFirebase(settings.firebase).then(prefetchHome);
  return root;
}

// Should a dev-server update ever run this module again, the page keeps the one app it has.
const hotData = import.meta.hot?.data as { root?: Root } | undefined;
if (hotData?.root === undefined) {
  const root = main();
  if (hotData !== undefined) hotData.root = root;
}
