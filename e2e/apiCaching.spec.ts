import { openCardsTab, visiblePage } from './cardsHome';
import { expect, openSignedIn, resetServer, test, type LoggedRequest } from './helpers';

// Every API answer holds the user's data: the app asks the browser to keep none of it, the
// server forbids every cache to, and a screen opened again reads afresh from the server.

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('every API request asks for no caching, every answer forbids it, and a second visit reaches the server', async ({
  page,
  request,
}) => {
  const answers: { path: string; cacheControl?: string }[] = [];
  page.on('response', (res) => {
    const { pathname } = new URL(res.url());
    if (!pathname.startsWith('/api/v1/')) return;
    answers.push({ path: pathname, cacheControl: res.headers()['cache-control'] });
  });
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  for (let visit = 0; visit < 2; visit += 1) {
    await openCardsTab(page);
    await expect(visiblePage(page).getByRole('button', { name: /ending in 0042/ })).toBeVisible();
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
  }

  const log = (await (await request.get('/__dev/requests')).json()) as { data: LoggedRequest[] };
  // The app's requests: every one after sign-in bears the session's token.
  const sent = log.data.filter((r) => r.path.startsWith('/api/v1/') && r.headers.authorization);
  // Both visits of the cards tab reached the server.
  expect(sent.filter((r) => r.path === '/api/v1/cards/digital')).toHaveLength(2);
  // What a browser sends for a request made with `cache: 'no-store'`.
  const cached = sent.filter((r) => r.headers['cache-control'] !== 'no-cache' || r.headers.pragma !== 'no-cache');
  expect(cached.map((r) => `${r.method} ${r.path}`)).toEqual([]);

  // The last tap on Home may still have answers on their way: each request the server logged is
  // answered, so wait for as many answers as requests before reading them.
  await expect.poll(() => answers.length).toBeGreaterThanOrEqual(sent.length);
  expect(answers.filter((a) => a.cacheControl !== 'no-store')).toEqual([]);
});
