/*
 * Walks through password sign-in, registration, the splash, tab switching and signing out against
 * the test server. Most tests act through the page as a user would, then check what is shown;
 * several also read the server's request log to prove what was sent, or that nothing was. Each
 * test begins with a server reset, which those log checks depend on because they compare the whole
 * list of requests for a path.
 */
import { DEMO_EMAIL, DEMO_PASSWORD, expect, openSignedIn, requestsTo, resetServer, test, uiSignIn } from './helpers';
import type { Page } from '@playwright/test';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Names match by substring unless exact is set, so a longer label containing "Sign In" would match
 * too.
 */
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true });
const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home' });
/**
 * Filtering by text picks out one message, but two bars with the same text both match; the taken
 * e-mail test has to work around that.
 */
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

test('signing in with the demo account opens the shell on the home tab', async ({ page, request, consoleErrors }) => {
  await page.goto('/');
  await uiSignIn(page);
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('tab-0-v0')).toBeVisible();
  const logins = await requestsTo(request, '/auth/login', 'POST');
  // Comparing the whole list also proves that the form was sent just once.
  expect(logins.map((r) => r.body)).toEqual([{ email: DEMO_EMAIL, password: DEMO_PASSWORD }]);
  expect(consoleErrors).toEqual([]);
});

test('a wrong password shows the server text in a red bar and keeps both fields', async ({ page, request }) => {
  await page.goto('/');
  // The blanks at both ends are deliberate: a trimmed password would fail the field check and the
  // request check below.
  await uiSignIn(page, DEMO_EMAIL, ' wrong password ');
  const bar = messageBar(page, 'These credentials do not match our records.');
  await expect(bar).toBeVisible();
  // The browser reports computed colours in rgb form, so #E53935 is written here as 229, 57, 53.
  await expect(bar).toHaveCSS('background-color', 'rgb(229, 57, 53)');
  await expect(page.getByRole('textbox', { name: 'Email Address' })).toHaveValue(DEMO_EMAIL);
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue(' wrong password ');
  await expect(homeTab(page)).toHaveCount(0);
  // The password goes out exactly as typed, blanks included.
  const logins = await requestsTo(request, '/auth/login', 'POST');
  expect(logins.map((r) => r.body)).toEqual([{ email: DEMO_EMAIL, password: ' wrong password ' }]);
});

test('with both fields empty both messages show and nothing is sent', async ({ page, request }) => {
  await page.goto('/');
  await signInButton(page).click();
  await expect(page.getByText('Enter your email')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();
  // The log is read only after both messages show, when the press has been handled; read earlier,
  // an empty list would prove little.
  expect(await requestsTo(request, '/auth/login')).toEqual([]);
});

test('a cold start without a token shows the sign-in screen after the splash, with no server request', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
  // The visible sign-in button marks the end of the boot, so a session check made on the way would
  // be in the log by now.
  expect(await requestsTo(request, '/auth/me')).toEqual([]);
  // Without simulated biometrics the box to enable them is not offered.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});

test('the splash holds the mark in the middle of the screen at the launch screen size, the name below it', async ({
  page,
  request,
}, testInfo) => {
  // The session check is held, so the splash stays up while it is measured.
  let release!: () => void;
  // A promise runs its executor at once, so release is already set when this line ends.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page opens, or the session check could slip through and
  // the splash close before it is measured.
  await page.route('**/api/v1/auth/me', async (route) => {
    await held;
    await route.continue();
  });
  await openSignedIn(page, request);
  const mark = page.getByTestId('splash-mark');
  await expect(mark).toBeVisible();
  // The pulse scales the mark about its centre: the centre stays put, the layout size is the mark's.
  const drawn = await mark.evaluate((el) => {
    // This box includes the pulse's scaling while offsetWidth ignores it: at a scale of 1.05 an 86
    // px mark measures 90.3 here and still 86 there. So the box serves for the centre and the
    // offsets for the size.
    const box = el.getBoundingClientRect();
    const view = el as HTMLElement;
    return {
      centreX: box.left + box.width / 2,
      centreY: box.top + box.height / 2,
      width: view.offsetWidth,
      height: view.offsetHeight,
    };
  });
  const viewport = page.viewportSize()!;
  // Precision 0 accepts a difference below half a pixel: with a viewport 390 wide, the centre must
  // lie between 194.5 and 195.5.
  expect(drawn.centreX).toBeCloseTo(viewport.width / 2, 0);
  expect(drawn.centreY).toBeCloseTo(viewport.height / 2, 0);
  expect({ width: drawn.width, height: drawn.height }).toEqual({ width: 86, height: 86 });
  const title = await page.getByRole('heading', { name: 'QEV Cards' }).boundingBox();
  // The title's top edge must lie below the mark's bottom edge: for a centre at 400 that is 400 +
  // 43 = 443.
  expect(title!.y).toBeGreaterThan(drawn.centreY + drawn.height / 2);
  await page.screenshot({ path: testInfo.outputPath('splash.png') });
  // Lets the held request go on to the server; the home tab showing afterwards proves that the
  // boot finishes from there.
  release();
  await expect(homeTab(page)).toBeVisible();
});

/**
 * Expects the registration screen to be open, and submits the form as its last step. The phone
 * field is left alone, which is why the request carries an empty phone.
 */
async function fillRegistration(page: Page, email: string) {
  await page.getByRole('textbox', { name: 'First Name' }).fill('Ada');
  await page.getByRole('textbox', { name: 'Last Name' }).fill('Lovelace');
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill(email);
  // Without exact, "Password" would also match the "Confirm Password" field.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('engine1843');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('engine1843');
  await page.getByRole('button', { name: 'Create Account' }).click();
}

test('registering a new account shows the success bar, then the shell', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
  await fillRegistration(page, 'ada@example.com');
  // The bar is checked before the shell because it goes away by itself after a while.
  await expect(messageBar(page, 'Registration successful.')).toBeVisible();
  await expect(messageBar(page, 'Registration successful.')).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/app$/);
  const sent = await requestsTo(request, '/auth/register', 'POST');
  expect(sent.map((r) => r.body)).toEqual([
    {
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: 'ada@example.com',
      phone: '',
      password: 'engine1843',
      password_confirmation: 'engine1843',
    },
  ]);
});

test('a taken e-mail shows the 422 text twice: the app-wide bar, then the screen bar queued behind it', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await fillRegistration(page, DEMO_EMAIL);
  const text = 'The email has already been taken.';
  // The handle stays tied to this one element. A locator would be looked up again and could find
  // the queued bar, which has the same text, so the wait below would never see the first one go.
  const first = await messageBar(page, text).elementHandle();
  expect(first).not.toBeNull();
  // The first bar runs its standard time; the queued one replaces it as a new bar.
  await first!.waitForElementState('hidden', { timeout: 8000 });
  // The first bar is gone by now, so a match here has to be the second one.
  await expect(messageBar(page, text)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO_EMAIL);
  await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
});

test('registration validates names, password length and confirmation before sending', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Seven characters is one short of the minimum of 8. The confirmation differs only by a trailing
  // blank, so the mismatch message also shows that blanks count.
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill('1234567');
  await page.getByRole('textbox', { name: 'Confirm Password' }).fill('1234567 ');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The two matches belong to the empty first and last names; the empty e-mail has a message of
  // its own.
  await expect(page.getByText('Required')).toHaveCount(2);
  await expect(page.getByText('Enter your email')).toBeVisible();
  await expect(page.getByText('Min 8 characters')).toBeVisible();
  await expect(page.getByText('Passwords do not match')).toBeVisible();
  expect(await requestsTo(request, '/auth/register')).toEqual([]);
});

test('the browser back button closes the registration screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // Registration has its own address, which gives the browser's back button an entry to return
  // from.
  await expect(page).toHaveURL(/\/register$/);
  await page.goBack();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Account' })).toHaveCount(0);
  // The in-app way back works the same.
  await page.getByRole('button', { name: 'Sign Up' }).click();
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In' })).toBeVisible();
});

// The number after "v" rises with each tap on that tab: Home goes from v0 to v1 on the first tap,
// Cards shows v1 after its own, and the next tap on Home gives v2.
test('tapping the current tab builds its page afresh; the bell shows on the home tab only', async ({ page }) => {
  await page.goto('/');
  await uiSignIn(page);
  await expect(page.getByTestId('tab-0-v0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toBeVisible();
  await homeTab(page).click();
  await expect(page.getByTestId('tab-0-v1')).toBeVisible();
  // The earlier build must leave the document, not just be hidden.
  await expect(page.getByTestId('tab-0-v0')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expect(page.getByTestId('tab-1-v1')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Notifications' })).toHaveCount(0);
  await homeTab(page).click();
  await expect(page.getByTestId('tab-0-v2')).toBeVisible();
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.goBack();
  // Still v2: coming back from the notifications is not a tap on the tab, so the page is not built
  // again.
  await expect(page.getByTestId('tab-0-v2')).toBeVisible();
});

test('signing out from a shell reached by registration brings back the sign-in screen, which still works', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sign Up' }).click();
  // This account stays on the server until the next reset, so the second sign-in below can use it
  // with the password typed by fillRegistration.
  await fillRegistration(page, 'grace@example.com');
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/app$/);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(homeTab(page)).toHaveCount(0);
  // The address must leave /app as well, back to the root where a normal start begins.
  await expect(page).toHaveURL(/\/$/);

  // The gate is back: signing in (and out again) switches screens as after a normal boot.
  await uiSignIn(page, 'grace@example.com', 'engine1843');
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(signInButton(page)).toBeVisible();
});
