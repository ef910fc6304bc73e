import { test as base, expect, type Page } from '@playwright/test';
import { routeOutside } from '../support/browser_support.mjs';

interface RemoteAnswer {
  /** The text of "ads_control_unity"; undefined leaves the parameter undefined. */
  adsControl?: string;
  /** Make the fetch fail outright. */
  fail?: boolean;
  /** Answer without the template version, which activates nothing. */
  withoutTemplateVersion?: boolean;
}

/** The stand-in for the Firebase services, shared by every page of a test. */
class RemoteControl {
  private held: Promise<void> | undefined;
  private answered: Array<() => void> = [];
  fetches = 0;

  constructor(public answer: RemoteAnswer) {}

  /** Holds every fetch until the returned release is called. */
  hold(): () => void {
    let release = () => undefined as void;
    this.held = new Promise((resolve) => (release = resolve));
    return () => {
      this.held = undefined;
      release();
    };
  }

  /** Settles once a fetch has been answered. */
  whenAnswered(): Promise<void> {
    return new Promise((resolve) => this.answered.push(resolve));
  }

  async reply(): Promise<RemoteAnswer> {
    this.fetches += 1;
    if (this.held) await this.held;
    return this.answer;
  }

  replied(): void {
    for (const resolve of this.answered.splice(0)) resolve();
  }
}

/** Makes the page believe it starts offline, without cutting its own server. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
    window.addEventListener('DOMContentLoaded', () => window.dispatchEvent(new Event('offline')));
  });
}

interface Fixtures {
  /** What the remote configuration answers; ads off unless a test turns them on. */
  remote: RemoteAnswer;
  remoteControl: RemoteControl;
  outsideRequests: string[];
  consoleLines: string[];
}

export const test = base.extend<Fixtures>({
  remote: [{ adsControl: '{"Advertisement":false}' }, { option: true }],
  remoteControl: [
    async ({ remote }, use) => {
      await use(new RemoteControl(remote));
    },
    { auto: true },
  ],
  outsideRequests: [
    async ({ context, remoteControl }, use) => {
      const seen: string[] = [];
      await routeOutside(context, {
        answer: () => remoteControl.reply(),
        seen,
        onFetchAnswered: () => remoteControl.replied(),
      });
      await use(seen);
    },
    { auto: true },
  ],
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };
