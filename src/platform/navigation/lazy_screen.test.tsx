import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy_screen';

class Failed extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>Failed</p> : this.props.children;
  }
}

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

afterEach(cleanup);

describe('lazyScreen', () => {
  it('draws the bare page until its chunk has come, then the screen with its inputs', async () => {
    let arrive: (screen: typeof Greeting) => void = () => undefined;
    const { Screen } = lazyScreen(() => new Promise<typeof Greeting>((resolve) => (arrive = resolve)));
    const { container } = render(<Screen name="Ana" />);
    expect(container.textContent).toBe('');
    await act(async () => arrive(Greeting));
    // The chunk's module reaches the screen over a few promise steps, after the act that delivered it.
    expect(await screen.findByRole('heading', { name: 'Hello Ana' })).toBeTruthy();
  });

  it('once loaded, draws the screen in the very render that asks for it', async () => {
    const { Screen, load } = lazyScreen(async () => Greeting);
    await load();
    // No waiting after the render: a suspended screen would still show the bare page here.
    render(<Screen name="Bo" />);
    expect(screen.getByRole('heading', { name: 'Hello Bo' })).toBeTruthy();
  });

  it('fetches again after a failed fetch', async () => {
    let calls = 0;
    const { Screen, load } = lazyScreen(async () => {
      calls += 1;
      if (calls === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    await expect(load()).rejects.toThrow(TypeError);
    await load();
    render(<Screen name="Cy" />);
    expect(screen.getByRole('heading', { name: 'Hello Cy' })).toBeTruthy();
    expect(calls).toBe(2);
  });

  it('asks again for a page mounted after its chunk failed both ahead of need and on its first use', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let online = false;
    let calls = 0;
    const { Screen, load } = lazyScreen(async () => {
      calls += 1;
      if (!online) throw new TypeError('Failed to fetch dynamically imported module');
      return Greeting;
    });
    await expect(load()).rejects.toThrow(TypeError);
    const first = render(
      <Failed>
        <Screen name="Di" />
      </Failed>,
    );
    expect(await screen.findByText('Failed')).toBeTruthy();
    first.unmount();
    expect(calls).toBe(2);

    online = true;
    render(
      <Failed>
        <Screen name="Di" />
      </Failed>,
    );
    expect(await screen.findByRole('heading', { name: 'Hello Di' })).toBeTruthy();
    expect(calls).toBe(3);
  });
});
