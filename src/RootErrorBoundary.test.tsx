import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { RootErrorBoundary } from './RootErrorBoundary';

afterEach(cleanup);

function Broken(): never {
  throw new Error('broken root');
}

it('logs an error no page caught and draws nothing in place of the app', () => {
  const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { container } = render(
    <RootErrorBoundary>
      <h1>App</h1>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^The app failed to render/), new Error('broken root'));
  expect(container.textContent).toBe('');
});
