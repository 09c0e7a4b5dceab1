/*
 * Checks the frame around the screens: where the message bar sits, which colours the sign-in
 * screen takes from the theme, and what a reload or direct visit to the history address shows.
 * Layout and colours are read from the rendered page as bounding boxes and computed styles, so the
 * tests do not depend on how the components are built.
 */
import { expect, openSignedIn, overrideNext, resetServer, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a message bar is drawn above the bottom navigation, whose tabs stay pressable meanwhile', async ({
  page,
  request,
}) => {
  // Set before signing in, because the home screen requests this list as it opens; the 422 message
  // is what the bar then shows.
  await overrideNext(request, {
    method: 'GET',
    path: '/profile/recent-transactions',
    status: 422,
    body: { message: 'The recent list is being rebuilt.' },
  });
  await openSignedIn(page, request);
  const bar = page.getByTestId('message-bar').getByText('The recent list is being rebuilt.');
  await expect(bar).toBeVisible();
  const barBox = (await bar.boundingBox())!;
  const tabs = page.getByRole('tablist');
  const tabsBox = (await tabs.boundingBox())!;
  // y grows downwards, so the bar's bottom edge may touch the tabs' top but not pass it: a bar at
  // 600 with height 48 needs tabs at 648 or lower.
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(tabsBox.y);

  // While the bar is up, a tap on a tab reaches the tab.
  await page.getByRole('tab', { name: 'Transactions' }).click();
  await expect(page.getByRole('tab', { name: 'Transactions' })).toHaveAttribute('aria-selected', 'true');
  // Still visible after the tap, so the tab was pressed with the bar up and not after it had gone.
  await expect(bar).toBeVisible();
});

test('in the light theme the sign-in controls take its colours; the background stays the fixed dark one', async ({
  page,
}) => {
  // An init script runs before the page's own scripts, so the stored theme is there when the app
  // first reads it.
  await page.addInitScript(() => window.localStorage.setItem('app_theme', 'mysteriousElegance'));
  await page.goto('/');
  const signIn = page.getByRole('button', { name: 'Sign In', exact: true });
  await expect(signIn).toBeVisible();
  const fill = await signIn.evaluate((el) => {
    // The first filled element from the button inwards.
    const queue: Element[] = [el];
    // Breadth-first, since the button element itself may be transparent with its fill painted by a
    // child.
    while (queue.length) {
      const node = queue.shift()!;
      const bg = getComputedStyle(node).backgroundColor;
      if (bg !== 'rgba(0, 0, 0, 0)') return bg;
      queue.push(...Array.from(node.children));
    }
    return '';
  });
  // Mysterious Elegance's primary, not Ocean Tribe's #2AABEE.
  expect(fill).toBe('rgb(99, 102, 241)');
  const background = await page.getByText('Welcome back! Enter your credentials.').evaluate((el) => {
    let node: HTMLElement | null = el as HTMLElement;
    // The text has no fill of its own, so the walk goes up to the nearest ancestor that paints
    // one.
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
    return node ? getComputedStyle(node).backgroundColor : '';
  });
  expect(background).toBe('rgb(23, 33, 43)');
});

test.describe('reloading on a pushed screen address', () => {
  test('signed in, it opens that screen above the shell, with a way back', async ({ page, request }) => {
    await openSignedIn(page, request);
    await expect(page.getByText('Welcome back,')).toBeVisible();
    await page.getByRole('button', { name: 'Transactions' }).first().click();
    await expect(page).toHaveURL(/\/history$/);
    // A reload drops everything held in memory, leaving the address and stored session to rebuild
    // the screen.
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Welcome back,')).toBeVisible();
  });

  test('signed out, it shows the sign-in screen', async ({ page }) => {
    await page.goto('/history');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'Search transactions...' })).toHaveCount(0);
  });
});
