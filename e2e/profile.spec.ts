/*
 * Drives the profile screen and what opens from it: the form with its avatar, the password sheet,
 * the country picker and the sign-out dialog. Every test gets there through `openProfile`, which
 * signs in first, and then acts as a user would, by role and visible name. Results are checked on
 * two sides: the screen, often through the message bar, and the server's request log, where a save
 * is read back as its separate form parts. An empty log matters as much as a full one, since it
 * proves that an input was stopped before sending or that a dialog was left without effect.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { writePng, writeText } from './files';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  clearRequestLog,
  expect,
  openSignedIn,
  requestsTo,
  resetServer,
  test,
} from './helpers';
import { startIn, textsOf } from './languagesAndThemes';
import { expectTabStaysInside, hasFocusInside, surface, tapBackdrop, waitSettled } from './sheets';

// Tests here save profile values and change the password, while signing in relies on
// `DEMO_PASSWORD`, so state kept from one test would break the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * `last()` settles on one button when several match the name `Profile`; a click on a locator with
 * several matches throws.
 */
async function openProfile(page: Page, request: APIRequestContext) {
  await openSignedIn(page, request);
  await expect(page.getByText('Welcome back,')).toBeVisible();
  await page.getByRole('button', { name: 'Profile' }).last().click();
  await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
}

/**
 * `exact` turns off Playwright's default of matching part of a name, so a longer label that
 * contains this one is not picked up.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const messageBar = (page: Page) => page.getByTestId('message-bar');

/** Picks `path` through the avatar's file chooser. */
async function pickAvatar(page: Page, path: string) {
  // Start waiting before the click and await only afterwards: the event can fire during the click,
  // and a later listener would miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change profile photo' }).click();
  await (await chooser).setFiles(path);
}

/**
 * Call it after the result of the save is on screen, since it reads the log once without retrying.
 * Taking the last entry skips earlier refused saves in the same test.
 */
async function lastProfileUpdate(request: APIRequestContext) {
  const sent = await requestsTo(request, '/profile/update', 'POST');
  expect(sent.length).toBeGreaterThan(0);
  return sent.at(-1)!;
}

test.describe('profile', () => {
  test("shows the user's values and totals", async ({ page, request, consoleErrors }) => {
    await openProfile(page, request);
    await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
    await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();
    const totals = page.getByTestId('profile-totals');
    await expect(totals.getByText('$2450.75')).toBeVisible();
    await expect(totals.getByText('+$8200')).toBeVisible();
    await expect(totals.getByText('-$5749')).toBeVisible();
    await expect(field(page, 'First Name')).toHaveValue('Amara');
    await expect(field(page, 'Last Name')).toHaveValue('Okafor');
    await expect(field(page, 'Phone')).toHaveValue('+2348012345678');
    await expect(field(page, 'City')).toHaveValue('Lagos');
    // A value the user has not set shows as an empty field, not as a word such as "null".
    await expect(field(page, 'Zip Code')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Country, Nigeria' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('saving sends every field as typed and no file part; the form then shows what the server kept', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    // The outer spaces are deliberate. They must reach the server as typed, and their absence
    // afterwards shows that the form took its value from the answer.
    await field(page, 'City').fill(' Abuja ');
    await field(page, 'Zip Code').fill('900001');
    await clearRequestLog(request);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(messageBar(page)).toHaveText('Profile updated!');

    const sent = await lastProfileUpdate(request);
    // The whole list is compared, so the order of the parts counts and an extra one, such as a
    // file, would fail the test.
    expect(sent.parts).toEqual([
      { kind: 'field', name: 'first_name', value: 'Amara' },
      { kind: 'field', name: 'last_name', value: 'Okafor' },
      { kind: 'field', name: 'phone', value: '+2348012345678' },
      { kind: 'field', name: 'country', value: 'Nigeria' },
      { kind: 'field', name: 'city', value: ' Abuja ' },
      { kind: 'field', name: 'zip_code', value: '900001' },
      { kind: 'field', name: 'address', value: '12 Admiralty Way, Lekki' },
    ]);
    // The server keeps values trimmed, and the form is filled again from its answer.
    await expect(field(page, 'City')).toHaveValue('Abuja');
  });

  test('an avatar picked through the file chooser is shown at once and sent as a file part of the next save', async ({
    page,
    request,
  }, testInfo) => {
    await openProfile(page, request);
    await expect(page.getByTestId('profile-avatar-initial')).toHaveText('A');
    // 900 px is wider than the 600 px limit, so this picture takes the path that scales and
    // re-encodes it.
    await pickAvatar(page, writePng(testInfo.outputPath('portrait.png'), 900, 900));
    await expect(page.getByTestId('profile-avatar-initial')).toBeHidden();
    // Picking only changes what is shown; nothing is sent until Save Changes.
    expect(await requestsTo(request, '/profile/update', 'POST')).toEqual([]);

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(messageBar(page)).toHaveText('Profile updated!');
    const parts = (await lastProfileUpdate(request)).parts ?? [];
    const file = parts.find((p) => p.kind === 'file');
    // Scaled to 600 px wide and re-encoded, so it travels as a JPEG, typed as plain bytes.
    expect(file).toMatchObject({ name: 'avatar', fileName: 'portrait.jpg', contentType: 'application/octet-stream' });
    expect(file?.size).toBeGreaterThan(0);
    // The file travels beside the same seven fields that a save without a picture sends.
    expect(parts.filter((p) => p.kind === 'field')).toHaveLength(7);

    // The avatar is now the server's: the circle loads it from its URL, also after a new visit.
    const me = await (await request.get('/api/v1/auth/me', { headers: await bearer(request) })).json();
    // The server gives the file its own name: it was sent as `portrait.jpg` and is stored under
    // one ending in `.jpeg`.
    expect(me.user.avatar).toMatch(/^\/storage\/avatars\/1-\d+\.jpeg$/);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Profile' }).last().click();
    await expect(page.getByTestId('profile-avatar-picture').locator('img')).toHaveAttribute(
      'src',
      /\/storage\/avatars\//,
    );
    await expect(page.getByTestId('profile-avatar-initial')).toBeHidden();
  });

  test('a file that is no image is refused in red and nothing changes', async ({ page, request }, testInfo) => {
    await openProfile(page, request);
    // The name ends in `.png` but the content is plain text, so the refusal must come from the
    // content and not from the extension.
    await pickAvatar(page, writeText(testInfo.outputPath('holiday.png'), 'not a picture'));
    await expect(messageBar(page)).toHaveText('The chosen file is not an image. Please choose a photo.');
    await expect(messageBar(page)).toHaveCSS('background-color', 'rgb(229, 57, 53)');
    await expect(page.getByTestId('profile-avatar-initial')).toHaveText('A');
  });

  test('a refused save keeps the values and the picked avatar; the next save sends both', async ({
    page,
    request,
  }, testInfo) => {
    await openProfile(page, request);
    // At 120 by 80 this picture is under the 600 px limit, so it keeps its bytes and its name
    // `small.png`, where a scaled one becomes a `.jpg`.
    await pickAvatar(page, writePng(testInfo.outputPath('small.png'), 120, 80));
    await field(page, 'Phone').fill('call me maybe');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(messageBar(page)).toHaveText('The phone format is invalid.');
    await expect(field(page, 'Phone')).toHaveValue('call me maybe');
    // The initial shows only while there is no picture, so its absence means the pick outlived the
    // refusal. The file is not picked again before the second save.
    await expect(page.getByTestId('profile-avatar-initial')).toBeHidden();

    await field(page, 'Phone').fill('+234 801 234 5678');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(messageBar(page)).toHaveText('Profile updated!');
    const parts = (await lastProfileUpdate(request)).parts ?? [];
    expect(parts.find((p) => p.name === 'phone')?.value).toBe('+234 801 234 5678');
    // A small image is sent as picked.
    expect(parts.find((p) => p.kind === 'file')).toMatchObject({ name: 'avatar', fileName: 'small.png' });
  });

  test('an emptied name stops the save with "Required"', async ({ page, request }) => {
    await openProfile(page, request);
    await field(page, 'First Name').fill('');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Required')).toBeVisible();
    // The empty name is caught in the app itself, before any request goes out.
    expect(await requestsTo(request, '/profile/update', 'POST')).toEqual([]);
  });
});

/**
 * Signs in separately from the page to get a token for direct API calls. It works only while the
 * demo password is unchanged.
 */
async function bearer(request: APIRequestContext): Promise<Record<string, string>> {
  const res = await request.post('/api/v1/auth/login', { data: { email: DEMO_EMAIL, password: DEMO_PASSWORD } });
  return { authorization: `Bearer ${(await res.json()).token}` };
}

test.describe('change password', () => {
  // Returns the sheet so that callers can search inside it. The sheet and the button that opens it
  // share the name `Change Password`, and the message bar is looked up on the page instead.
  async function openSheet(page: Page, request: APIRequestContext) {
    await openProfile(page, request);
    await page.getByRole('button', { name: 'Change Password' }).click();
    const sheet = surface(page, 'Change Password');
    await expect(sheet).toBeVisible();
    return sheet;
  }

  test('shows its three messages, then the server refusal in red with the values kept, then changes it', async ({
    page,
    request,
  }) => {
    const sheet = await openSheet(page, request);
    const update = sheet.getByRole('button', { name: 'Update Password' });
    // Each field breaks one rule at once: the current password is left empty (Required), the new
    // one has 7 characters (Min 8 chars), and the confirmation differs only by a trailing space
    // (Mismatch), so it is compared untrimmed.
    await sheet.getByRole('textbox', { name: 'New Password' }).fill('1234567');
    await sheet.getByRole('textbox', { name: 'Confirm Password' }).fill('1234567 ');
    await update.click();
    await expect(sheet.getByText('Required')).toBeVisible();
    await expect(sheet.getByText('Min 8 chars')).toBeVisible();
    await expect(sheet.getByText('Mismatch')).toBeVisible();
    expect(await requestsTo(request, '/auth/change-password')).toEqual([]);

    // The new password now meets the form's own rules with 11 characters, so only the server can
    // refuse, on the wrong current password.
    await sheet.getByRole('textbox', { name: 'Current Password' }).fill('not-my-password');
    await sheet.getByRole('textbox', { name: 'New Password' }).fill('brand-new-1');
    await sheet.getByRole('textbox', { name: 'Confirm Password' }).fill('brand-new-1');
    await update.click();
    await expect(messageBar(page)).toHaveText('The current password is incorrect.');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('textbox', { name: 'Current Password' })).toHaveValue('not-my-password');

    // Only the current password is typed again. The body checked below therefore also proves that
    // the other two fields kept their values through the refusal.
    await sheet.getByRole('textbox', { name: 'Current Password' }).fill(DEMO_PASSWORD);
    await update.click();
    await expect(sheet).toBeHidden();
    await expect(messageBar(page)).toHaveText('Password changed!');
    const sent = await requestsTo(request, '/auth/change-password');
    expect(sent.at(-1)?.body).toEqual({
      current_password: DEMO_PASSWORD,
      password: 'brand-new-1',
      password_confirmation: 'brand-new-1',
    });
    // A fresh sign-in shows that the server really took the new password, which the message alone
    // would not.
    const login = await request.post('/api/v1/auth/login', { data: { email: DEMO_EMAIL, password: 'brand-new-1' } });
    expect(login.status()).toBe(200);
    // Still signed in.
    await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
  });

  test('rises with focus inside, keeps Tab inside; Escape closes it and gives focus back', async ({
    page,
    request,
  }) => {
    const sheet = await openSheet(page, request);
    // Polled because focus may move inside only after the sheet has become visible.
    await expect.poll(() => hasFocusInside(sheet)).toBe(true);
    await expectTabStaysInside(page, sheet);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    const opener = page.getByRole('button', { name: 'Change Password' });
    // `document.activeElement` has to be read in the page, and polled, since focus may come back a
    // moment after the sheet is hidden.
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });
});

test.describe('country picker', () => {
  test('searches by name and code, and the chosen name is what the next save sends', async ({ page, request }) => {
    await openProfile(page, request);
    await page.getByRole('button', { name: 'Country, Nigeria' }).click();
    const picker = surface(page, 'Select Country');
    await expect(picker).toBeVisible();
    await expect(picker.getByRole('button', { name: /^Afghanistan/ })).toBeVisible();
    const search = picker.getByRole('textbox', { name: 'Type to search...' });

    // Upper-case `IE` finds Ireland by its code and Sierra Leone by the letters inside "Sierra",
    // so case is ignored. Nigeria has neither "ie" in its name nor in its code NG.
    await search.fill('IE');
    await expect(picker.getByRole('button', { name: /^Ireland/ })).toBeVisible();
    await expect(picker.getByRole('button', { name: /^Sierra Leone/ })).toBeVisible();
    await expect(picker.getByRole('button', { name: /^Nigeria/ })).toBeHidden();
    await search.fill('atlantis');
    await expect(picker.getByText('No matching results')).toBeVisible();
    // Neither the name nor the code holds this text alone; it matches only when the two are
    // searched together, name first. The count of 1 also means that the picker has no buttons
    // besides its rows.
    await search.fill('haiti ht');
    await expect(picker.getByRole('button')).toHaveCount(1);
    await picker.getByRole('button', { name: /^Haiti/ }).click();
    await expect(picker).toBeHidden();
    await expect(page.getByRole('button', { name: 'Country, Haiti' })).toBeVisible();

    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(messageBar(page)).toHaveText('Profile updated!');
    const parts = (await lastProfileUpdate(request)).parts ?? [];
    // The country's name is sent, not its code HT.
    expect(parts.find((p) => p.name === 'country')?.value).toBe('Haiti');
  });

  test('opens empty every time, keeps Tab inside, and a tap outside chooses nothing', async ({ page, request }) => {
    await openProfile(page, request);
    const opener = page.getByRole('button', { name: 'Country, Nigeria' });
    await opener.click();
    const picker = surface(page, 'Select Country');
    // Text is left in the search on purpose, so that the empty field after reopening proves it was
    // cleared.
    await picker.getByRole('textbox', { name: 'Type to search...' }).fill('ghana');
    await expectTabStaysInside(page, picker, 6);
    await tapBackdrop(page, picker);
    await expect(picker).toBeHidden();
    // The opener's name includes the chosen country, so finding it still as `Country, Nigeria`
    // shows that the tap outside chose nothing.
    await expect(opener).toBeVisible();
    await opener.click();
    await expect(picker.getByRole('textbox', { name: 'Type to search...' })).toHaveValue('');
    // Lets the reopened picker come to rest before Escape is pressed.
    await waitSettled(picker);
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
  });
  test('in Arabic its search label, an English fallback, starts at the right and still reads left to right', async ({
    page,
    request,
  }) => {
    const t = textsOf('ar');
    // Must come before the sign-in: it registers a script that runs when a page loads, so a page
    // already open would not pick up the language.
    await startIn(page, 'ar', 'oceanTribe');
    await openSignedIn(page, request);
    await page
      .getByRole('button', { name: t('profile'), exact: true })
      .last()
      .click();
    // Matches only the start, because the button's name goes on with the chosen country after the
    // label.
    await page.getByRole('button', { name: new RegExp(`^${t('country')}`) }).click();
    const picker = surface(page, t('select_country'));
    // The positions below are read once, without retries, so the picker must have stopped moving.
    await waitSettled(picker);
    const label = picker.getByText('Type to search...', { exact: true });
    const layout = await label.evaluate((el) => {
      const text = el.firstChild!;
      // Measures the single character at `i` through a range one character long. The offsets count
      // characters only because the label's first child is its text node.
      const at = (i: number) => {
        const range = document.createRange();
        range.setStart(text, i);
        range.setEnd(text, i + 1);
        return range.getBoundingClientRect();
      };
      return { first: at(0).left, last: at(text.textContent!.length - 1).left };
    });
    // "T" before the dots, not "...Type to search".
    expect(layout.first).toBeLessThan(layout.last);
    // The label's text ends at the field's right (its start in Arabic).
    const search = await picker.getByRole('textbox', { name: t('type_to_search') }).boundingBox();
    // Compares the field's right edge with the left edge of the last dot, so the dot's own width
    // is part of the gap. With a field from 20 to 370, say, that dot would have to start beyond
    // 350.
    expect(search!.x + search!.width - layout.last).toBeLessThan(20);
  });
});

test.describe('sign-out', () => {
  test('Cancel, a tap outside and Escape keep the user signed in', async ({ page, request }) => {
    await openProfile(page, request);
    // The dialog has a button of the same name, so this locator is used only while the dialog is
    // closed; the test below looks for the red one inside the dialog.
    const logout = page.getByRole('button', { name: 'Logout' });
    const dialog = surface(page, 'Logout');

    await logout.click();
    await expect(dialog.getByText('Are you sure you want to log out?')).toBeVisible();
    await expectTabStaysInside(page, dialog, 4);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();

    await logout.click();
    await expect(dialog).toBeVisible();
    // A raw click at a point of the viewport, which has to lie outside the dialog to count as a
    // tap outside.
    await page.mouse.click(195, 100);
    await expect(dialog).toBeHidden();

    await logout.click();
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect.poll(() => logout.evaluate((el) => el === document.activeElement)).toBe(true);
    // Checked once after all three ways out, so none of them may have sent a sign-out.
    expect(await requestsTo(request, '/auth/logout')).toEqual([]);
    await expect(page.getByText(DEMO_EMAIL)).toBeVisible();
  });

  test('the red Logout ends the session: the profile closes and the sign-in screen shows', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    await page.getByRole('button', { name: 'Logout' }).click();
    await surface(page, 'Logout').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    // A count of 0 asks for the element to be gone from the page, where `toBeHidden` would accept
    // one that is merely invisible. The same goes for the profile's heading, email and totals
    // below.
    await expect(surface(page, 'Logout')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
    await expect(page.getByText(DEMO_EMAIL)).toHaveCount(0);
    await expect(page.getByTestId('profile-totals')).toHaveCount(0);
    expect(await requestsTo(request, '/auth/logout')).toHaveLength(1);
  });
});
