/**
 * Work the page must not be reloaded under: a conversion's processing and its record. Whatever would
 * replace the page (a new release) waits until none is under way.
 */
let underWay = 0;
const waiting = new Set<() => void>();

/** Keeps the page from being replaced until `work` settles. */
export function keepPageWhile(work: Promise<unknown>): void {
  underWay += 1;
  const done = () => {
    underWay -= 1;
    if (underWay > 0) return;
    for (const resolve of [...waiting]) resolve();
    waiting.clear();
  };
  work.then(done, done);
}

export function isPageIdle(): boolean {
  return underWay === 0;
}

/** Settles once no work is under way (at once when none is). */
export function whenPageIdle(): Promise<void> {
  if (underWay === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.add(resolve));
}
