import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isGuardState } from './history_back';
import { useBackGuard, useEntry, useNavigator, usePageTitle } from './hooks';
import { lazyScreen } from './lazy_screen';
import { Navigator } from './Navigator';
import { SNACK_BAR_MOTION_MS } from './snack_bar_store';
import type { Transition } from './transition';
import { fakeSystemBack } from './fake_system_back.testkit';
import { NavigatorProbe, probedNavigator } from './navigator_probe.testkit';

const slide: Transition = { kind: 'slide', durationMs: 250, easing: 'cubic-bezier(0.42, 0, 1, 1)' };

function Page({ name, children }: { name: string; children?: ReactNode }) {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  return (
    <section>
      <h2>{name}</h2>
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      <button onClick={() => navigator.pop()}>{`${name} back`}</button>
      <button onClick={() => void navigator.push(() => <Page name={`${name}+`} />, slide)}>{`${name} open`}</button>
      {children}
    </section>
  );
}

function Home({ label = 'Home' }: { label?: string }) {
  const navigator = useNavigator();
  return (
    <main>
      <NavigatorProbe />
      <h1>{label}</h1>
      <button onClick={() => void navigator.push(() => <Page name="A" />, slide)}>Open A</button>
      <button
        onClick={() =>
          void navigator.push(() => <Page name="Dialog" />, {
            kind: 'dialog',
            barrierDismissible: false,
            label: 'Notice',
          })
        }
      >
        Open dialog
      </button>
      <button
        onClick={() =>
          void navigator.push(() => <Page name="Light" />, { kind: 'dialog', barrierDismissible: true, label: 'Light' })
        }
      >
        Open light dialog
      </button>
      <button onClick={() => navigator.showSnackBar('Select a currency')}>Snack</button>
    </main>
  );
}

function entryOf(text: string): HTMLElement {
  const entry = screen.getByText(text).closest<HTMLElement>('[data-entry-id]');
  if (entry === null) throw new Error(`${text} is in no entry`);
  return entry;
}

function entries(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-entry-id]')];
}

function mount(home = <Home />) {
  const back = fakeSystemBack();
  const view = render(<Navigator home={home} systemBack={back.source} />);
  return { ...view, ...back };
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const runTransitions = () =>
  act(() => {
    vi.runOnlyPendingTimers();
  });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('pages', () => {
  it('covers the page beneath: inert at once, hidden once the cover is in, state kept', () => {
    mount();
    click('Open A');
    expect(entryOf('Home').hasAttribute('inert')).toBe(true);
    expect(entryOf('Home').style.visibility).toBe('');
    runTransitions();
    expect(entryOf('Home').style.visibility).toBe('hidden');
    expect(entryOf('A').hasAttribute('inert')).toBe(false);
    click('A count 0');
    click('A open');
    runTransitions();
    click('A+ back');
    expect(entryOf('A').hasAttribute('inert')).toBe(false);
    expect(entryOf('A').style.visibility).toBe('');
    expect(screen.getByRole('button', { name: 'A count 1' })).toBeDefined();
  });

  it('takes one page from two taps within the transition', () => {
    mount();
    click('Open A');
    // The home page is covered by now, hidden from the accessibility tree: tap it by its text.
    fireEvent.click(screen.getByText('Open A'));
    runTransitions();
    expect(screen.getAllByRole('heading', { name: 'A' })).toHaveLength(1);
    expect(entries()).toHaveLength(2);
  });

  it('takes no tap on the page coming in until it is in', () => {
    mount();
    click('Open A');
    click('A count 0');
    expect(screen.getByRole('button', { name: 'A count 0' })).toBeDefined();
    runTransitions();
    click('A count 0');
    expect(screen.getByRole('button', { name: 'A count 1' })).toBeDefined();
  });

  it('takes no tap on a covered page', () => {
    mount();
    click('Open A');
    runTransitions();
    fireEvent.click(screen.getByText('Open A'));
    expect(entries()).toHaveLength(2);
  });

  it('pops four times then pushes one, exactly', () => {
    function Flow({ step }: { step: number }) {
      const navigator = useNavigator();
      const finish = () => {
        for (let i = 0; i < 4; i += 1) navigator.pop();
        void navigator.push(() => <Page name="History" />);
      };
      return step < 4 ? (
        <button onClick={() => void navigator.push(() => <Flow step={step + 1} />, slide)}>{`Step ${step}`}</button>
      ) : (
        <button onClick={finish}>Finish</button>
      );
    }
    mount(<Flow step={0} />);
    for (let step = 0; step < 4; step += 1) {
      click(`Step ${step}`);
      runTransitions();
    }
    click('Finish');
    runTransitions();
    expect(entries()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'History' })).toBeDefined();
    expect(entryOf('Step 0').hasAttribute('inert')).toBe(true);
  });

  it('drops an entry that removes itself from under a later page', () => {
    let close = () => undefined as void;
    function SelfClosing() {
      const navigator = useNavigator();
      const { id } = useEntry();
      useEffect(() => {
        close = () => navigator.remove(id);
      }, [navigator, id]);
      return <Page name="Ad" />;
    }
    mount();
    act(() => void probedNavigator().push(() => <SelfClosing />));
    runTransitions();
    click('Ad open');
    runTransitions();
    act(() => close());
    expect(screen.queryByRole('heading', { name: 'Ad', hidden: true })).toBeNull();
    expect(entryOf('Ad+').hasAttribute('inert')).toBe(false);
    expect(entries()).toHaveLength(2);
  });

  it('takes pushes made by code while a transition runs', () => {
    mount();
    click('Open A');
    act(() => void probedNavigator().push(() => <Page name="Ad" />));
    runTransitions();
    expect(probedNavigator().depth).toBe(3);
    expect(entryOf('Ad').hasAttribute('inert')).toBe(false);
  });

  it('replaces the home in place, under the pages above it', () => {
    const splash = (
      <Page name="Splash">
        <NavigatorProbe />
      </Page>
    );
    const { rerender, source } = mount(splash);
    click('Splash count 0');
    rerender(<Navigator home={splash} systemBack={source} />);
    expect(screen.getByRole('button', { name: 'Splash count 1' })).toBeDefined();
    act(() => void probedNavigator().push(() => <Page name="Above" />));
    rerender(<Navigator home={<Home label="Home" />} systemBack={source} />);
    expect(screen.queryByText('Splash', { selector: 'h2' })).toBeNull();
    expect(entries()).toHaveLength(2);
    expect(entryOf('Home')).toBe(entries()[0]);
    expect(entryOf('Above').hasAttribute('inert')).toBe(false);
  });
});

describe('a page that throws while it renders', () => {
  function Broken(): ReactNode {
    throw new Error('broken page');
  }

  it('fails alone, logged: the pages beneath keep their state, and its way home pops back to the home page', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mount();
    click('Open A');
    runTransitions();
    click('A count 0');
    act(() => void probedNavigator().push(() => <Page name="B" />, slide));
    runTransitions();
    act(() => void probedNavigator().push(() => <Broken />, slide));
    runTransitions();
    expect(screen.getByRole('alert').textContent).toBe('This page could not be shown.');
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^A page failed to render/), new Error('broken page'));
    act(() => probedNavigator().pop());
    runTransitions();
    expect(screen.getByRole('heading', { name: 'B' })).toBeDefined();
    expect(screen.getByText('A count 1')).toBeDefined();
    act(() => void probedNavigator().push(() => <Broken />, slide));
    runTransitions();
    click('Home');
    runTransitions();
    expect(entries()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Home' })).toBeDefined();
  });
});

describe('dialogs', () => {
  it('keeps the page beneath visible under the barrier, which a tap does not dismiss', () => {
    mount();
    click('Open dialog');
    runTransitions();
    expect(entryOf('Home').style.visibility).toBe('');
    expect(entryOf('Home').hasAttribute('inert')).toBe(true);
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBe(entryOf('Dialog').querySelector('[role="dialog"]'));
    fireEvent.click(entryOf('Dialog').querySelector('[data-barrier]')!);
    runTransitions();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    click('Dialog back');
    runTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes a dismissible dialog on a barrier tap, not on a tap inside it', () => {
    mount();
    click('Open light dialog');
    runTransitions();
    click('Light count 0');
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(entryOf('Light').querySelector('[data-barrier]')!);
    runTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(entryOf('Home').hasAttribute('inert')).toBe(false);
  });
});

describe('Escape', () => {
  it('closes the dialog on top as a system back does, asking its guard; it pops no page', async () => {
    let allow = false;
    function Guarded() {
      useBackGuard(() => allow);
      return <h2>Guarded</h2>;
    }
    mount();
    click('Open dialog');
    runTransitions();
    // The back's decision waits on the guards' answers.
    const escape = () =>
      act(async () => {
        fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
        await Promise.resolve();
      });
    await escape();
    runTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();

    act(
      () => void probedNavigator().push(() => <Guarded />, { kind: 'dialog', barrierDismissible: false, label: 'G' }),
    );
    runTransitions();
    await escape();
    runTransitions();
    expect(screen.getByRole('dialog', { name: 'G' })).toBeDefined();
    allow = true;
    await escape();
    runTransitions();
    expect(screen.queryByRole('dialog')).toBeNull();

    click('Open A');
    runTransitions();
    await escape();
    runTransitions();
    expect(screen.getByRole('heading', { name: 'A' })).toBeDefined();
  });
});

describe('the window title', () => {
  function Titled({ title, children }: { title: string; children?: ReactNode }) {
    usePageTitle(title);
    return (
      <>
        <h2>{title}</h2>
        {children}
      </>
    );
  }

  function Declaring() {
    const [part, setPart] = useState(false);
    const [language, setLanguage] = useState('');
    return (
      <Titled title={`Result${language}`}>
        <button onClick={() => setPart(true)}>Rate</button>
        <button onClick={() => setLanguage(' (pt-BR)')}>Speak Portuguese</button>
        {part ? <Titled title={`Rating${language}`} /> : null}
      </Titled>
    );
  }

  it('names the entry on top: its latest title, a dialog by its name, the app alone without one', () => {
    mount();
    expect(document.title).toBe('Vandrel');
    act(() => void probedNavigator().push(() => <Declaring />));
    expect(document.title).toBe('Result – Vandrel');
    runTransitions();
    click('Rate');
    expect(document.title).toBe('Rating – Vandrel');
    act(
      () =>
        void probedNavigator().push(() => <Page name="Notice" />, {
          kind: 'dialog',
          barrierDismissible: false,
          label: 'Notice',
        }),
    );
    expect(document.title).toBe('Notice – Vandrel');
    act(() => probedNavigator().pop());
    expect(document.title).toBe('Rating – Vandrel');
    act(() => void probedNavigator().push(() => <Page name="Untitled" />));
    expect(document.title).toBe('Vandrel');
    act(() => probedNavigator().pop());
    act(() => probedNavigator().pop());
    expect(document.title).toBe('Vandrel');
  });

  it('keeps naming the part on top when every title changes at once, as with a change of language', () => {
    mount();
    act(() => void probedNavigator().push(() => <Declaring />));
    runTransitions();
    click('Rate');
    click('Speak Portuguese');
    expect(document.title).toBe('Rating (pt-BR) – Vandrel');
  });
});

describe('system back', () => {
  it('acts at once during a transition, on the page coming in', async () => {
    const { back } = mount();
    click('Open A');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    await expect(back()).resolves.toBe('popped');
    expect(entryOf('Home').hasAttribute('inert')).toBe(false);
    runTransitions();
    expect(screen.queryByRole('heading', { name: 'A' })).toBeNull();
  });

  it('answers exit on the home page', async () => {
    const { back } = mount();
    await expect(back()).resolves.toBe('exit');
    expect(screen.getByRole('heading', { name: 'Home' })).toBeDefined();
  });

  it('asks the page guard, which may refuse or do its work and allow', async () => {
    function Tips() {
      const [showing, setShowing] = useState(true);
      useBackGuard(() => {
        if (!showing) return Promise.resolve(true);
        setShowing(false);
        return false;
      });
      return <h2>{showing ? 'Description' : 'List'}</h2>;
    }
    const { back } = mount();
    act(() => void probedNavigator().push(() => <Tips />));
    await expect(back()).resolves.toBe('refused');
    expect(screen.getByRole('heading', { name: 'List' })).toBeDefined();
    await expect(back()).resolves.toBe('popped');
    runTransitions();
    expect(screen.queryByRole('heading', { name: 'List' })).toBeNull();
  });

  it('takes the browser Back by default, once per Back under StrictMode', async () => {
    vi.useRealTimers();
    window.history.replaceState(null, '');
    render(
      <StrictMode>
        <Navigator home={<Home />} />
      </StrictMode>,
    );
    click('Open A');
    act(() => void probedNavigator().push(() => <Page name="B" />));
    expect(isGuardState(window.history.state)).toBe(true);
    await act(async () => {
      const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await landed;
    });
    expect(probedNavigator().depth).toBe(2);
    expect(isGuardState(window.history.state)).toBe(true);
  });
});

describe('focus', () => {
  it('moves to the pushed page heading and back to the opener on pop', () => {
    mount();
    const opener = screen.getByRole('button', { name: 'Open A' });
    opener.focus();
    fireEvent.click(opener);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'A' }));
    runTransitions();
    click('A back');
    expect(document.activeElement).toBe(opener);
  });

  it.each([
    ['the marked element', true],
    ['what the page focused itself', false],
  ])('prefers %s to the heading', (_, marked) => {
    function Amount() {
      const field = useRef<HTMLInputElement>(null);
      useEffect(() => {
        if (!marked) field.current?.focus({ preventScroll: true });
      }, []);
      return (
        <>
          <h2>Enter amount</h2>
          <input aria-label="Amount" ref={field} data-autofocus={marked ? '' : undefined} />
        </>
      );
    }
    mount();
    act(() => void probedNavigator().push(() => <Amount />, slide));
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Amount' }));
  });

  it.each([
    ['moves to its heading', false, 'heading'],
    ['stays where the user put it meanwhile', true, 'outside'],
  ])('a page pushed before its chunk has come takes the focus, which %s once it comes', async (_, moved, expected) => {
    let arrive: (page: typeof Page) => void = () => undefined;
    const { Screen } = lazyScreen(() => new Promise<typeof Page>((resolve) => (arrive = resolve)));
    mount();
    act(() => void probedNavigator().push(() => <Screen name="Late" />, slide));
    const page = entries().at(-1);
    expect(document.activeElement).toBe(page);
    const outside = document.body.appendChild(document.createElement('button'));
    if (moved) outside.focus();

    // The chunk's module reaches the screen over a few promise steps.
    await act(() => vi.advanceTimersByTimeAsync(0));
    arrive(Page);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const heading = screen.getByRole('heading', { name: 'Late' });
    expect(document.activeElement).toBe(expected === 'heading' ? heading : outside);
    outside.remove();
  });

  describe('where pages are laid out', () => {
    // jsdom lays nothing out: the test reports each observed element's first layout, as the browser does in
    // the frame after the render.
    let observed: { target: Element; observer: object; report: () => void }[] = [];
    const layOut = (only?: Element) =>
      act(() =>
        observed.filter(({ target }) => only === undefined || target === only).forEach(({ report }) => report()),
      );
    beforeEach(() => {
      observed = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          constructor(private readonly callback: ResizeObserverCallback) {}
          observe = (target: Element) => {
            const report = () => this.callback([], this as unknown as ResizeObserver);
            observed.push({ target, observer: this, report });
          };
          unobserve = (target: Element) => {
            observed = observed.filter((entry) => entry.observer !== this || entry.target !== target);
          };
          disconnect = () => {
            observed = observed.filter((entry) => entry.observer !== this);
          };
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    it('a pushed page takes the focus once it is laid out, not in the render that drew it', () => {
      mount();
      const opener = screen.getByRole('button', { name: 'Open A' });
      opener.focus();
      fireEvent.click(opener);
      expect(document.activeElement).toBe(opener);
      layOut();
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'A' }));
    });

    it.each([
      ['popped', () => click('A back')],
      [
        'covered',
        () => act(() => void probedNavigator().push(() => <Page name="B" />, { kind: 'fade', durationMs: 0 })),
      ],
    ])('a page %s before it was laid out leaves the focus where it is', (_, leave) => {
      mount();
      const opener = screen.getByRole('button', { name: 'Open A' });
      opener.focus();
      fireEvent.click(opener);
      runTransitions();
      leave();
      layOut(entryOf('A count 0'));
      expect(document.activeElement).toBe(opener);
    });
  });

  it('gives a new home the focus that left with the page it replaced, and leaves a focus that stayed', () => {
    const splash = (
      <main>
        <button>Continue</button>
      </main>
    );
    const { rerender, source } = mount(splash);
    const outside = document.body.appendChild(document.createElement('button'));
    outside.focus();
    rerender(<Navigator home={<Home label="Other" />} systemBack={source} />);
    expect(document.activeElement).toBe(outside);
    outside.remove();

    rerender(<Navigator home={splash} systemBack={source} />);
    screen.getByRole('button', { name: 'Continue' }).focus();
    rerender(<Navigator home={<Home />} systemBack={source} />);
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' }));
  });
});

describe('snack bar', () => {
  it('shows the newest message above the stack for 4 seconds, then slides it out', () => {
    mount();
    click('Snack');
    const status = screen.getByRole('status');
    expect(status.textContent).toBe('Select a currency');
    expect(status.closest('[data-entry-id]')).toBeNull();
    expect(entries()).toHaveLength(1);
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(status.textContent).toBe('Select a currency');
    act(() => {
      vi.advanceTimersByTime(1 + SNACK_BAR_MOTION_MS - 1);
    });
    expect(status.textContent).toBe('Select a currency');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(status.textContent).toBe('');
  });
});
