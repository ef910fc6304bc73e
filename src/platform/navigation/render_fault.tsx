import { useState } from 'react';
import type { RenderPage } from './navigator_api';

interface RenderFaultWindow {
  /** Set by a browser test: pages mounted while it is true throw as they render. */
  vandrelFailNewPages?: boolean;
}

/**
 * The test build's page content, which a browser test can make fail. Only that build picks it
 * (the mode is a build-time constant), so no other build contains it.
 */
export function FaultablePageContent({ render }: { render: RenderPage }) {
  const [failing] = useState(() => (window as RenderFaultWindow).vandrelFailNewPages === true);
  if (failing) throw new Error('A page made to fail by a test');
  return render();
}
