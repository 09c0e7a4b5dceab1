import type { Locator, Page } from '@playwright/test';

import { expect, openSignedIn, requestsSoFarSeen, resetServer, test } from './helpers';
import { surface } from './sheets';

// Money moves only from its button: Done/Enter in an amount field closes the keyboard (the field
// loses the focus) and sends nothing. The money requests are answered in the page itself, so the
// button pressed at the end moves no money on the shared server.

// Each test starts from the seed: an earlier journey on this worker's server may have changed it
// (a new password, a blocked card).
test.beforeEach(async ({ request }) => resetServer(request));

type AmountCase = {
  name: string;
  /** The POST that would move money. */
  path: string;
  /** Opens the form; returns the amount field and the button that sends it. */
  open(page: Page): Promise<{ field: Locator; send: Locator }>;
};

const cases: AmountCase[] = [
  {
    name: 'Load Funds of a Visa card',
    path: '/api/v1/cards/visa/load',
    async open(page) {
      await page.getByRole('tab', { name: 'Cards' }).click();
      const visa = page.getByRole('tab', { name: 'Visa', exact: true });
      await visa.click();
      await expect(visa).toHaveAttribute('aria-selected', 'true');
      const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await list.getByRole('button', { name: /ending in 7899/ }).click();
      await expect(page.getByTestId('card-detail-loading')).toHaveCount(0);
      await page.getByRole('button', { name: 'Load Funds', exact: true }).click();
      const sheet = surface(page, 'Load Funds');
      return {
        field: sheet.getByRole('textbox', { name: 'Amount (USD)' }),
        send: sheet.getByRole('button', { name: 'Load Funds' }),
      };
    },
  },
  {
    name: 'a deposit',
    path: '/api/v1/deposit/initiate',
    async open(page) {
      await page.getByRole('tab', { name: 'Deposit' }).click();
      await page.getByRole('radio', { name: 'Demo Pay USD' }).click();
      return {
        field: page.getByRole('textbox', { name: 'Enter Amount' }),
        send: page.getByRole('button', { name: 'Proceed to Payment' }),
      };
    },
  },
];

for (const { name, path, open } of cases) {
  test(`Done in the amount of ${name} closes the keyboard and sends nothing; the button sends it`, async ({
    page,
    request,
  }) => {
    const sent: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname === path) sent.push(req.method());
    });
    await page.route(`**${path}`, (route) =>
      route.fulfill({ status: 422, json: { message: 'Not sent to the server in this test.' } }),
    );
    await openSignedIn(page, request);
    await expect(page.getByText('Welcome back,')).toBeVisible();
    const { field, send } = await open(page);

    await field.fill('25');
    await expect(field).toBeFocused();
    await field.press('Enter');
    await expect(field).not.toBeFocused();
    await requestsSoFarSeen(page);
    expect(sent).toEqual([]);
    await expect(field).toHaveValue('25');

    await send.click();
    await expect.poll(() => sent).toEqual(['POST']);
  });
}
