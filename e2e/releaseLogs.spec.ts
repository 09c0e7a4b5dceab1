import type { Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, seedUsers } from '../dev-server/seed/auth';
import { seedUserCards } from '../dev-server/seed/cards';
import { openCardsTab, selectTab, visiblePage } from './cardsHome';
import { expect, newPhonePage, resetServer, test, TOKEN_ENTRY, uiSignIn } from './helpers';
import { surface, waitSettled } from './sheets';

// The release web export, signed in once and driven through the profile save, the back of a
// card, a card application and a deposit, while every console message and page error is kept:
// none may carry the user's data (the seed's and what the journey typed, the session's token).

/** What the journey types beside the seed's values. */
const TYPED = {
  phone: '+2348098765431',
  address: '7 Marina Road, Lagos Island',
  pin: '58213',
};

const demoUser = () => seedUsers().find((u) => u.profile.email === DEMO_EMAIL)!;

/** The seed's card secrets: every full card number, security code and PIN it holds. */
function seededCardSecrets(): string[] {
  const found: string[] = [];
  const walk = (value: unknown, key: string): void => {
    if (Array.isArray(value)) value.forEach((item) => walk(item, key));
    else if (value && typeof value === 'object') {
      for (const [k, v] of Object.entries(value)) walk(v, k);
    } else if (typeof value === 'string' && /^(card_?number|cvv2?|cvc|pin)$/i.test(key) && /\d{3}/.test(value)) {
      found.push(value);
    }
  };
  walk(seedUserCards(demoUser().id, DEMO_EMAIL), '');
  return found;
}

function personalValues(): string[] {
  const p = demoUser().profile;
  const values = [
    p.first_name,
    p.last_name,
    p.full_name,
    p.email,
    p.phone,
    p.address,
    p.account_number,
    DEMO_PASSWORD,
    ...Object.values(TYPED),
    ...seededCardSecrets(),
  ];
  return [...new Set(values.filter((v): v is string => typeof v === 'string' && v.length >= 3))];
}

/**
 * Whether `line` holds `value`: a text in any case; a number (card, phone, security code, PIN)
 * as a number of its own, with or without its spaces and signs (a code of 412 is not in "4120 ms").
 */
function holds(line: string, value: string): boolean {
  const digits = value.replace(/[\s+-]/g, '');
  if (!/^\d+$/.test(digits)) return line.toLowerCase().includes(value.toLowerCase());
  const lineDigits = line.replace(/(?<=\d)[\s-]+(?=\d)/g, '');
  return new RegExp(`(?<!\\d)${digits}(?!\\d)`).test(lineDigits);
}

type Watch = { lines: string[]; pending: Promise<unknown>[] };

/** Keeps every console message (its text and its arguments' values) and page error of `page`. */
function watch(page: Page): Watch {
  const w: Watch = { lines: [], pending: [] };
  page.on('console', (msg) => {
    w.lines.push(`${msg.type()}: ${msg.text()}`);
    w.pending.push(
      Promise.all(
        msg.args().map((arg) =>
          arg.jsonValue().then(
            (v: unknown) => JSON.stringify(v) ?? String(v),
            () => '',
          ),
        ),
      ).then((args) => w.lines.push(`${msg.type()} args: ${args.join(' ')}`)),
    );
  });
  page.on('pageerror', (error) => w.lines.push(`pageerror: ${error.message}\n${error.stack ?? ''}`));
  return w;
}

async function leaks(w: Watch, secrets: string[]): Promise<{ secret: string; line: string }[]> {
  await Promise.all(w.pending);
  return w.lines.flatMap((line) => secrets.filter((s) => holds(line, s)).map((secret) => ({ secret, line })));
}

const bar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Welcome back,')).toBeVisible();
}

const journeys: { name: string; run(page: Page): Promise<void> }[] = [
  {
    name: 'the profile save',
    async run(page) {
      await page.getByRole('button', { name: 'Profile' }).last().click();
      await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
      await page.getByRole('textbox', { name: 'Phone', exact: true }).fill(TYPED.phone);
      await page.getByRole('textbox', { name: 'Address', exact: true }).fill(TYPED.address);
      await page.getByRole('button', { name: 'Save Changes' }).click();
      await expect(bar(page, 'Profile updated!')).toBeVisible();
    },
  },
  {
    name: 'the back of a card (number, security code, billing address)',
    async run(page) {
      await openCardsTab(page);
      await selectTab(page, 'Digital');
      await visiblePage(page)
        .getByRole('button', { name: /ending in 0042/ })
        .click();
      const detail = page.getByTestId('card-detail').last();
      await expect(detail.getByTestId('card-detail-loading')).toHaveCount(0);
      const card = detail.getByTestId('flippable-card');
      await expect(card).toHaveAccessibleName(/5399 8312 4471 0042/);
      await card.click();
      await expect(detail.getByTestId('card-cvv')).toHaveText('412');
    },
  },
  {
    name: 'a Mastercard application with its PIN',
    async run(page) {
      await openCardsTab(page);
      await selectTab(page, 'MasterCard');
      await visiblePage(page).getByRole('button', { name: 'Apply' }).click();
      const sheet = surface(page, 'Apply for MasterCard');
      await waitSettled(sheet);
      await sheet.getByRole('textbox', { name: 'PIN' }).fill(TYPED.pin);
      await sheet.getByRole('button', { name: 'Submit Application' }).click();
      await expect(bar(page, 'Mastercard card application submitted.')).toBeVisible();
    },
  },
  {
    name: 'a deposit through the payment page',
    async run(page) {
      await page.getByRole('tab', { name: 'Deposit' }).click();
      await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
      await page.getByRole('radio', { name: 'Demo Pay USD' }).click();
      await page.getByRole('textbox', { name: 'Enter Amount' }).fill('25');
      await page.getByRole('button', { name: 'Proceed to Payment' }).click();
      const frame = page.locator('iframe[title="Complete Payment"]').contentFrame();
      await frame.getByRole('link', { name: 'Pay now' }).click();
      await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
      await page.getByRole('button', { name: 'Done' }).click();
      await expect(bar(page, 'Payment confirmed!')).toBeVisible();
    },
  },
];

test.describe('release logs', () => {
  test.describe.configure({ mode: 'serial' });

  let page: Page;
  let w: Watch;
  let secrets: string[];

  test.beforeAll(async ({ browser, devServer, request }) => {
    await resetServer(request);
    page = await newPhonePage(browser, devServer);
    w = watch(page);
    await page.goto('/');
    // The export under test is a release build: its developer log writes nothing.
    expect(await page.evaluate(() => (globalThis as { __DEV__?: unknown }).__DEV__)).toBe(false);
    await uiSignIn(page);
    await expect(page.getByText('Welcome back,')).toBeVisible();
    const token = (await page.evaluate((entry) => sessionStorage.getItem(entry), TOKEN_ENTRY)) ?? '';
    expect(token.length).toBeGreaterThan(20);
    secrets = [...personalValues(), token, token.split('|')[1] ?? token];
  });

  test.afterAll(async ({ request }) => {
    await page.context().close();
    // The profile was changed and a card applied for: the next journey starts from the seed.
    await resetServer(request);
  });

  test('the watch sees what the page prints', async () => {
    await page.evaluate(() => console.info('release-logs watch', { n: 1 }));
    await expect.poll(() => w.lines.filter((l) => l.includes('release-logs watch'))).toHaveLength(2);
    expect(await leaks(w, secrets)).toEqual([]);
  });

  for (const journey of journeys) {
    test(`${journey.name} prints nothing of the user's`, async () => {
      await home(page);
      await journey.run(page);
      expect(await leaks(w, secrets)).toEqual([]);
    });
  }
});
