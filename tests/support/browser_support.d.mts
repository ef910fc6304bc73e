export const TEST_BUILD: string;
export const TEST_PORT: number;
export const RELEASE_PORT: number;
export function chromiumPath(): string | undefined;
export function missingBrowserAdvice(): string | undefined;
export const CHROMIUM_ARGS: string[];
export const PHONE: import('@playwright/test').BrowserContextOptions;
export const FIREBASE_INSTALLATIONS: RegExp;
export const FIREBASE_FETCH: RegExp;
export function isLocal(url: URL): boolean;
interface Reply {
  status: number;
  contentType: string;
  headers?: Record<string, string>;
  body: string;
}
export function installationReply(): Reply;
export function fetchReply(adsControl: string | undefined, options?: { withoutTemplateVersion?: boolean }): Reply;
export function routeOutside(
  context: import('@playwright/test').BrowserContext,
  options: {
    answer: () => Promise<{ adsControl?: string; fail?: boolean; withoutTemplateVersion?: boolean }>;
    seen: string[];
    onFetchAnswered?: () => void;
  },
): Promise<void>;
