import { startOneShotTimer } from '../timer';
import type { AdInitParameters, AdSdk, AdShowListeners } from './ad_sdk';

export const TEST_AD_PLACEMENT = 'Interstitial_Android';
/** The creative is served by the app's own origin, relative to the document. */
export const TEST_AD_CREATIVE_URL = 'test-ads/Interstitial_Android.json';

const OVERLAY_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '0',
  right: '0',
  bottom: '0',
  left: '0',
  overflowY: 'auto',
  zIndex: '2147483647',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: '24px',
  padding: '24px',
  boxSizing: 'border-box',
  background: '#101010',
  color: '#FFFFFF',
  fontFamily: 'system-ui, sans-serif',
  textAlign: 'center',
  overflowWrap: 'anywhere',
};

const BUTTON_STYLE: Partial<CSSStyleDeclaration> = {
  minWidth: '160px',
  minHeight: '48px',
  padding: '12px 24px',
  border: '2px solid #FFFFFF',
  borderRadius: '24px',
  background: '#2A2A2A',
  color: '#FFFFFF',
  font: 'inherit',
  fontSize: '18px',
  cursor: 'pointer',
};

interface Creative {
  lengthSeconds: number;
}

function isCreative(value: unknown): value is Creative {
  if (typeof value !== 'object' || value === null) return false;
  const length = (value as { lengthSeconds?: unknown }).lengthSeconds;
  return typeof length === 'number' && Number.isFinite(length) && length >= 0;
}

/**
 * How long the creative may take to arrive: a load that never answers would otherwise keep the
 * network "loading" and turn away every later request. Longer than the ad screen's 5-second wait,
 * so that a slow ad can still start late over whatever page is current.
 */
export const CREATIVE_LOAD_LIMIT_MS = 10_000;

/** Loads the creative; undefined is a no-fill, and so is a load that outlasts its limit. */
function loadCreative(): Promise<Creative | undefined> {
  const abort = new AbortController();
  return new Promise((resolve) => {
    startOneShotTimer(CREATIVE_LOAD_LIMIT_MS, () => {
      abort.abort();
      resolve(undefined);
    });
    void downloadCreative(abort.signal).then(resolve);
  });
}

async function downloadCreative(signal: AbortSignal): Promise<Creative | undefined> {
  try {
    const response = await fetch(TEST_AD_CREATIVE_URL, { signal });
    if (response.status !== 200) return undefined;
    const body: unknown = await response.json();
    return isCreative(body) ? body : undefined;
  } catch {
    return undefined;
  }
}

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text: string,
  style: Partial<CSSStyleDeclaration> = {},
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.textContent = text;
  Object.assign(node.style, style);
  return node;
}

function button(label: string): HTMLButtonElement {
  const node = element('button', label, BUTTON_STYLE);
  node.type = 'button';
  return node;
}

function countdownText(remainingSeconds: number): string {
  return `Close in ${remainingSeconds} s`;
}

/**
 * Stands in for the ad network wherever no native SDK is present: a full-screen overlay
 * outside the app's page tree, with the same reports as a real interstitial.
 */
export class TestAdNetwork implements AdSdk {
  private parameters: AdInitParameters | undefined;
  /** The listeners belong to the placement: the newest show request receives every report. */
  private listeners: AdShowListeners | undefined;
  private loading = false;
  private overlay: HTMLElement | undefined;

  initialize(parameters: AdInitParameters): void {
    // Answers on a later turn, as a real SDK's initialisation does.
    startOneShotTimer(0, () => {
      if (parameters.gameId.trim() === '') {
        parameters.onInitFailed('Test ad network: initialisation failed, the game identifier is empty');
        return;
      }
      this.parameters = parameters;
    });
  }

  show(placement: string, listeners: AdShowListeners): void {
    const parameters = this.parameters;
    if (parameters === undefined || placement !== TEST_AD_PLACEMENT) return;
    this.listeners = listeners;
    // One ad at a time: a request during a load or an ad only takes over the reports.
    if (this.loading || this.overlay !== undefined) return;
    this.loading = true;
    void loadCreative().then((creative) => {
      this.loading = false;
      if (creative !== undefined) this.present(creative, parameters);
    });
  }

  private present(creative: Creative, parameters: AdInitParameters): void {
    const previousFocus = document.activeElement;
    const overlay = element('div', '', OVERLAY_STYLE);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-modal', 'true');
    overlay.setAttribute('aria-label', 'Test ad');
    const title = element('h1', 'Test ad', { margin: '0', fontSize: '32px' });
    const modes = element(
      'p',
      `test mode: ${parameters.testMode ? 'on' : 'off'} · test-lab mode: ${parameters.testLabMode}`,
      { margin: '0', fontSize: '16px' },
    );
    const lengthSeconds = Math.ceil(creative.lengthSeconds);
    const countdown = element('p', countdownText(lengthSeconds), { margin: '0', fontSize: '16px' });
    const actions = element('div', '', { display: 'flex', flexWrap: 'wrap', gap: '16px', justifyContent: 'center' });
    const skip = button('Skip');
    actions.append(skip);
    overlay.append(title, modes, countdown, actions);

    const finish = (report: (listeners: AdShowListeners) => void) => {
      if (this.overlay !== overlay) return;
      this.dismiss(overlay, previousFocus);
      if (this.listeners !== undefined) report(this.listeners);
    };
    skip.addEventListener('click', () => finish((listeners) => listeners.onSkip()));
    overlay.addEventListener('keydown', (event) => this.keepKeysInside(event, overlay));

    this.overlay = overlay;
    document.body.append(overlay);
    document.addEventListener('focusin', this.keepFocusInside);
    skip.focus();

    this.countDown(overlay, countdown, lengthSeconds - 1);
    startOneShotTimer(creative.lengthSeconds * 1000, () => {
      if (this.overlay !== overlay) return;
      countdown.textContent = '';
      const close = button('Close');
      close.addEventListener('click', () => finish((listeners) => listeners.onComplete()));
      actions.append(close);
    });

    this.listeners?.onStart();
  }

  private countDown(overlay: HTMLElement, countdown: HTMLElement, remainingSeconds: number): void {
    if (remainingSeconds <= 0) return;
    startOneShotTimer(1000, () => {
      if (this.overlay !== overlay) return;
      countdown.textContent = countdownText(remainingSeconds);
      this.countDown(overlay, countdown, remainingSeconds - 1);
    });
  }

  private dismiss(overlay: HTMLElement, previousFocus: Element | null): void {
    this.overlay = undefined;
    document.removeEventListener('focusin', this.keepFocusInside);
    overlay.remove();
    if (previousFocus instanceof HTMLElement && previousFocus.isConnected) previousFocus.focus();
  }

  /** Tab cycles through the overlay's buttons; Escape, like any key, never reaches the app. */
  private keepKeysInside(event: KeyboardEvent, overlay: HTMLElement): void {
    event.stopPropagation();
    if (event.key === 'Escape') {
      event.preventDefault();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const buttons = [...overlay.querySelectorAll('button')];
    const current = buttons.indexOf(document.activeElement as HTMLButtonElement);
    const step = event.shiftKey ? -1 : 1;
    buttons[(current + step + buttons.length) % buttons.length]?.focus();
  }

  private readonly keepFocusInside = (event: FocusEvent): void => {
    const overlay = this.overlay;
    if (overlay === undefined || (event.target instanceof Node && overlay.contains(event.target))) return;
    overlay.querySelector('button')?.focus();
  };
}
