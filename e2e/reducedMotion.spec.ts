import type { APIRequestContext, Page } from '@playwright/test';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, openSignedIn, resetServer, test, uiSignIn } from './helpers';
import { installMotionRecorder, motionOfStep, type MotionSummary } from './motionRecorder';
import { surface, waitSettled } from './sheets';

// The same everyday steps with the system's "reduce motion" on (the browser's
// prefers-reduced-motion, which the app reads through React Native's AccessibilityInfo) and off.
// With it on nothing slides, scales, sweeps or scrolls by itself and a fade lasts at most 150 ms;
// spinners go on turning. With it off the same steps animate, so the recording would see motion.

/**
 * The longest fade reduced motion allows. A fade driven by script is read from its frames, each
 * stamped a moment after it was drawn: a little room either side of the bound.
 */
const REDUCED_FADE_MS = 150;
const MEASURED_FADE_MS = REDUCED_FADE_MS + 20;

type Step = {
  name: string;
  run(page: Page, request: APIRequestContext): Promise<void>;
  /**
   * What the step shows with motion on, by a part of the element's name: it moves, or it fades
   * (for longer than reduced motion allows, unless its fade is as short with motion on).
   */
  animates: { moves: string } | { fades: string; long: boolean };
  /** The step is recorded from the page's first script (start-up), not from the step's start. */
  fromLoad?: boolean;
};

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const visibleList = (page: Page) => page.locator('[role="tabpanel"]:not([aria-hidden="true"])');

/** From the very start: the splash, then the sign-in screen as a signed-out user sees them. */
const signedOut: Step[] = [
  {
    name: 'start-up: the splash, then the sign-in screen enters',
    fromLoad: true,
    animates: { moves: 'splash-mark' },
    run: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    },
  },
  {
    name: "a text field's label floats up",
    animates: { moves: '"Email Address"' },
    run: async (page) => {
      await page.getByRole('textbox', { name: 'Email Address' }).click();
    },
  },
  {
    name: 'a message bar comes up',
    animates: { moves: 'message-bar' },
    run: async (page) => {
      await uiSignIn(page, DEMO_EMAIL, 'not-the-password');
      await expect(page.getByTestId('message-bar')).toBeVisible();
    },
  },
  {
    name: 'the registration screen enters',
    animates: { moves: 'Create Account' },
    run: async (page) => {
      await page.getByRole('button', { name: 'Sign Up' }).click();
      await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    },
  },
  {
    name: "the dashboard's entrance and quick actions",
    animates: { moves: 'Add Money' },
    run: async (page) => {
      await page.goBack();
      await uiSignIn(page, DEMO_EMAIL, DEMO_PASSWORD);
      await expect(page.getByText('Welcome bonus')).toBeVisible();
    },
  },
  {
    name: 'the balance cross-fades to its mask',
    animates: { fades: 'balance-figures', long: true },
    run: async (page) => {
      await page.getByRole('switch', { name: 'Total Balance' }).click();
      await expect(page.getByRole('switch', { name: 'Total Balance' })).toHaveAttribute('aria-checked', 'false');
    },
  },
  {
    name: 'a sheet rises and goes',
    animates: { moves: 'Settings' },
    run: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      const settings = surface(page, 'Settings');
      await waitSettled(settings);
      await page.keyboard.press('Escape');
      await expect(settings).toHaveCount(0);
    },
  },
];

/** Signed in, from the dashboard: the tabs, the deposit grid, a card's detail and its back. */
const signedIn: Step[] = [
  {
    name: 'the deposit gateways enter',
    animates: { moves: 'Demo Pay' },
    run: async (page) => {
      await tab(page, 'Deposit').click();
      await expect(page.getByRole('radio', { name: 'Demo Pay USD' })).toBeVisible();
    },
  },
  {
    name: 'choosing a gateway: the amount and its button come in',
    animates: { fades: 'Proceed to Payment', long: true },
    run: async (page) => {
      await page.getByRole('radio', { name: 'Bank Transfer USD' }).click();
      await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toBeVisible();
    },
  },
  {
    name: 'the Cards tab: the cards and the Apply button enter',
    animates: { moves: 'Apply' },
    run: async (page) => {
      await tab(page, 'Cards').click();
      await expect(visibleList(page).getByRole('button', { name: /0042/ })).toBeVisible();
    },
  },
  {
    name: "a programme's tab slides the pager to its list, and back",
    animates: { moves: 'scrolls' },
    run: async (page) => {
      for (const name of ['MasterCard', 'Digital']) {
        await tab(page, name).click();
        await expect(visibleList(page)).toHaveAttribute('aria-label', name);
      }
    },
  },
  {
    name: "a card's detail opens and its lists fade in",
    animates: { fades: 'transactions-list', long: true },
    run: async (page) => {
      await visibleList(page).getByRole('button', { name: /0042/ }).click();
      await expect(page.getByTestId('card-detail-loading')).toHaveCount(0);
      await expect(page.getByTestId('flippable-card')).toBeVisible();
    },
  },
  {
    name: 'the card turns over',
    animates: { moves: 'card-detail' },
    run: async (page) => {
      await page.getByTestId('flippable-card').click();
      await expect(page.getByTestId('flippable-card')).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    name: 'a toast says the address was copied',
    animates: { fades: '[toast]', long: false },
    run: async (page) => {
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await page.getByRole('button', { name: 'Load Funds', exact: true }).click();
      const sheet = surface(page, 'Load Funds');
      await waitSettled(sheet);
      await sheet.getByTestId('deposit-address-USDC').getByRole('button', { name: 'Copy Address' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Address copied' })).toBeVisible();
    },
  },
];

/** Sessions whose requests were stalled, released after each test. */
const stalled: string[] = [];

test.afterEach(async ({ request }) => {
  for (const token of stalled.splice(0)) await request.delete('/__dev/faults', { params: { token } });
});

/** The placeholders of a history that does not answer. */
const loading: Step[] = [
  {
    name: 'the loading placeholders of the history',
    animates: { moves: 'transactions-placeholder' },
    run: async (page, request) => {
      const token = await page.evaluate(() => window.sessionStorage.getItem('auth_token'));
      expect(token).toBeTruthy();
      stalled.push(token!);
      const stall = await request.post('/__dev/faults', {
        data: { method: 'GET', path: '/api/v1/transactions*', mode: 'stall', token },
      });
      expect(stall.ok()).toBe(true);
      await tab(page, 'Transactions').click();
      await expect(page.getByTestId('transactions-placeholder')).toBeVisible();
    },
  },
];

const journeys: [string, 'signed out' | 'signed in', Step[]][] = [
  ['signed out', 'signed out', signedOut],
  ['signed in', 'signed in', signedIn],
  ['loading', 'signed in', loading],
];

async function record(page: Page, request: APIRequestContext, start: 'signed out' | 'signed in', steps: Step[]) {
  await resetServer(request);
  await installMotionRecorder(page);
  if (start === 'signed in') {
    await openSignedIn(page, request);
    await expect(page.getByText('Welcome bonus')).toBeVisible();
  }
  const seen: [Step, MotionSummary][] = [];
  for (const step of steps) {
    seen.push([step, await motionOfStep(page, () => step.run(page, request), { fromLoad: step.fromLoad })]);
  }
  return seen;
}

test.describe('with reduce motion on', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const [name, start, steps] of journeys) {
    test(`nothing moves and fades are short: ${name}`, async ({ page, request }) => {
      for (const [step, summary] of await record(page, request, start, steps)) {
        expect.soft(summary.movers, `${step.name}: what moved`).toEqual([]);
        for (const fade of summary.fades) {
          const bound = fade.name.endsWith('(CSS)') ? REDUCED_FADE_MS : MEASURED_FADE_MS;
          expect.soft(fade.ms, `${step.name}: ${fade.name} fades`).toBeLessThanOrEqual(bound);
        }
      }
    });
  }

  test('spinners that say "busy" go on turning', async ({ page, request }) => {
    await resetServer(request);
    await page.goto('/');
    // The splash's spinner, while its mark stands still.
    const spinner = page.getByTestId('splash').getByRole('progressbar');
    await expect(spinner).toBeVisible();
    // The angle every part of it is turned by.
    const turns = () =>
      spinner.evaluate((el) =>
        Array.from(el.querySelectorAll('*')).map((node) => {
          const transform = getComputedStyle(node).transform;
          const m = new DOMMatrix(transform === 'none' ? undefined : transform);
          return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
        }),
      );
    const before = JSON.stringify(await turns());
    await expect.poll(async () => JSON.stringify(await turns())).not.toBe(before);
  });
});

test.describe('with reduce motion off', () => {
  test.use({ reducedMotion: 'no-preference' });

  for (const [name, start, steps] of journeys) {
    test(`the same steps animate: ${name}`, async ({ page, request }) => {
      for (const [step, summary] of await record(page, request, start, steps)) {
        const { animates } = step;
        if ('moves' in animates) {
          const moved = summary.movers.some((name) => name.includes(animates.moves));
          expect.soft(moved, `${step.name}: ${animates.moves} moves, in ${summary.movers.join('; ')}`).toBe(true);
        } else {
          const fades = summary.fades.filter((fade) => fade.name.includes(animates.fades));
          const faded = fades.some((fade) => !animates.long || fade.spanMs > MEASURED_FADE_MS);
          expect.soft(faded, `${step.name}: ${animates.fades} fades, in ${JSON.stringify(summary.fades)}`).toBe(true);
        }
      }
    });
  }
});
