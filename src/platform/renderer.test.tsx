import { options } from 'preact';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { runEffectsAfterCommit } from './renderer';

const original = options.requestAnimationFrame;

beforeEach(() => {
  // No timer and no animation frame ever fires: what runs, runs without them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  options.requestAnimationFrame = original;
  vi.useRealTimers();
});

function Effects({ ran }: { ran: string[] }) {
  useEffect(() => {
    ran.push('effect');
    return () => {
      ran.push('cleanup');
    };
  }, [ran]);
  return <p>page</p>;
}

it("runs a commit's effects and cleanups right after it, with no frame drawn and no timer fired", async () => {
  runEffectsAfterCommit();
  const ran: string[] = [];
  const root = createRoot(document.createElement('div'));
  root.render(<Effects ran={ran} />);
  ran.push('rendered');
  await Promise.resolve();
  expect(ran).toEqual(['rendered', 'effect']);
  root.unmount();
  await Promise.resolve();
  expect(ran).toEqual(['rendered', 'effect', 'cleanup']);
});
