import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type Page,
  type PlaywrightWorkerOptions,
  type PlaywrightTestOptions,
  type WorkerInfo,
} from '@playwright/test';

export const DEMO_EMAIL = process.env.DEMO_EMAIL ?? 'demo@qevcards.test';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? 'demo12345';

/** The secure store of the web preview keeps its entries in sessionStorage under these names. */
export const TOKEN_ENTRY = 'auth_token';
/** The token of a session with biometric sign-in on, sealed under the key the biometric releases. */
export const SEALED_TOKEN_ENTRY = 'auth_token_sealed';

export type OverrideAnswer = {
  method: string;
  path: string;
  status?: number;
  body?: unknown;
  raw?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  times?: number;
};

export type LoggedRequest = {
  method: string;
  path: string;
  url: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body?: unknown;
  parts?: { kind: string; name: string; value?: string; fileName?: string; contentType?: string; size?: number }[];
};

export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__dev/reset');
  expect(res.ok()).toBe(true);
}

/** Makes the next answer(s) of METHOD PATH (an /api/v1 path) the given one. */
export async function overrideNext(request: APIRequestContext, answer: OverrideAnswer): Promise<void> {
  const path = answer.path.startsWith('/api/') || answer.path.startsWith('/__') ? answer.path : `/api/v1${answer.path}`;
  const res = await request.post('/__dev/override', { data: { status: 200, ...answer, path } });
  expect(res.ok()).toBe(true);
}

export async function requestsTo(request: APIRequestContext, path: string, method?: string): Promise<LoggedRequest[]> {
  const full = path.startsWith('/api/') ? path : `/api/v1${path}`;
  const res = await request.get('/__dev/requests', { params: { path: full, ...(method ? { method } : {}) } });
  return ((await res.json()) as { data: LoggedRequest[] }).data;
}

export async function clearRequestLog(request: APIRequestContext): Promise<void> {
  await request.delete('/__dev/requests');
}

/** Signs the demo account in through the API and returns the token. */
export async function apiToken(
  request: APIRequestContext,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
): Promise<string> {
  const res = await request.post('/api/v1/auth/login', { data: { email, password } });
  expect(res.status()).toBe(200);
  const body = (await res.json()) as { token: string };
  return body.token;
}

/** Opens the app already signed in: the token is placed in the web secure store before the app boots. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await apiToken(request);
  await page.addInitScript(
    ([entry, value]) => {
      // Only the app's own page: the payment page's frame is of another origin.
      if (window !== window.top) return;
      if (!window.sessionStorage.getItem('__qev_e2e_token_placed')) {
        window.sessionStorage.setItem(entry!, value!);
        window.sessionStorage.setItem('__qev_e2e_token_placed', '1');
      }
    },
    [TOKEN_ENTRY, token],
  );
  await page.goto('/');
  return token;
}

/** Signs in through the sign-in screen, as a user would. */
export async function uiSignIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.getByRole('textbox', { name: 'Email Address' }).fill(email);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** The page is hidden or shown, as when the user switches away from the app or back to it. */
export async function setVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

/** The page is hidden and shown again, as when the user switches away from the app and back. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
}

let markers = 0;

/**
 * Returns once the test has been told of every request the page started up to now and in its next
 * frame (the page's `request` events): the page then sends a marker request of its own, answered
 * here without reaching a server, and the browser reports one page's requests in the order it sent
 * them. A check that the page sent nothing waits for this instead of for a while.
 */
export async function requestsSoFarSeen(page: Page): Promise<void> {
  const path = `/__e2e/marker/${process.pid}-${(markers += 1)}`;
  await page.route(
    (url) => url.pathname === path,
    (route) => route.fulfill({ status: 204 }),
    { times: 1 },
  );
  // The marker's answer comes from this test's own handler, so by the time the page has it the
  // test has had every earlier request's event.
  await page.evaluate(async (marker) => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await fetch(marker);
  }, path);
}

/**
 * The dev server of this worker: the project's list of servers (playwright.config.ts) holds one per
 * worker, so no two workers ever share a server's state.
 */
function devServerOf(workerInfo: WorkerInfo): string {
  const servers = (workerInfo.project.metadata as { devServers?: string[] }).devServers ?? [];
  const own = servers[workerInfo.parallelIndex];
  if (!own) {
    throw new Error(
      `worker ${workerInfo.parallelIndex} of ${workerInfo.project.name} has no dev server of its own ` +
        `(${servers.length} given in E2E_BASE_URLS / E2E_BIO_BASE_URLS): run at most that many workers`,
    );
  }
  return own;
}

/**
 * A test on its worker's own dev server (the page and `request` both talk to it), whose page fails
 * on any console error or uncaught exception.
 */
export const test = base.extend<{ consoleErrors: string[] }, { devServer: string }>({
  // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  devServer: [async ({}, provide, workerInfo) => provide(devServerOf(workerInfo)), { scope: 'worker' }],
  baseURL: async ({ devServer }, provide) => provide(devServer),
  consoleErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.message}`));
    await provide(errors);
  },
});

export { expect };

/**
 * A page in a context of its own on the worker's dev server, with the project's phone settings: for
 * a session shared by the tests of a table (set up in `beforeAll` or a worker fixture, where the
 * test's own page does not exist). Close it with `page.context().close()`.
 */
export async function newPhonePage(
  browser: Browser,
  devServer: string,
  use: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = test.info().project.use,
): Promise<Page> {
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = use;
  const context = await browser.newContext({ baseURL: devServer, viewport, deviceScaleFactor, isMobile, hasTouch });
  return context.newPage();
}
