/*
 * Runs the card application forms in a browser and judges each step both by what the page shows
 * and by what the dev server logged. Each test starts from a reset server, signs in, opens a sheet
 * from the cards home, fills it through the picker helpers and then reads the sent request back
 * from the log. That log runs on through a test, so it is cleared where a later count must start
 * from zero. Overrides and held routes have to be in place before the click that sends the request
 * they are meant for.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DIGITAL_APPLICATION_KEYS } from '../dev-server/routes/cardApplications';
import { cardNames, openCardsTab, selectTab, visiblePage } from './cardsHome';
import { chooseFile, pngFile } from './files';
import {
  clearRequestLog,
  expect,
  openSignedIn,
  overrideNext,
  requestsSoFarSeen,
  requestsTo,
  resetServer,
  test,
} from './helpers';
import { surface, waitSettled } from './sheets';

// The three card applications against the dev server: the forms, their pickers, what the app
// sends (the request log), the server's refusals and what the lists show afterwards.

const SHOTS = process.env.APPLY_SCREENSHOTS;

/**
 * Written in the rgb() form because toHaveCSS compares with the computed style, which the browser
 * reports that way; a hex value would not match.
 */
const GREEN = 'rgb(76, 175, 80)';
const RED = 'rgb(229, 57, 53)';

/**
 * The text is matched as a substring, and the locator is looked up afresh at each use, so it can
 * stand for no bar, one bar or several.
 */
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').filter({ hasText: text });

/**
 * Takes the first match because two bars with the same text may be up together, and a strict
 * locator would fail on that. The colour tells a success from a refusal.
 */
async function expectBar(page: Page, text: string, color: string): Promise<void> {
  const bar = messageBar(page, text).first();
  await expect(bar).toBeVisible();
  await expect(bar).toHaveCSS('background-color', color);
}

/** Opens the programme's application from the cards home and waits until its sheet has risen. */
async function openApplication(page: Page, tab: string, title: string): Promise<Locator> {
  await openCardsTab(page);
  // The tab has to be chosen before Apply is looked up: visiblePage is asked for the page in view,
  // and each programme is applied for from its own.
  await selectTab(page, tab);
  await visiblePage(page).getByRole('button', { name: 'Apply' }).click();
  const sheet = surface(page, title);
  await waitSettled(sheet);
  return sheet;
}

/** Picks a date of birth by typing it into the date picker (month/day/year, as English writes it). */
async function pickDob(page: Page, sheet: Locator, typed: string): Promise<void> {
  // The button's name carries the current value after the comma, so the pattern stops at the comma
  // and finds the button whether or not a date is set.
  await sheet.getByRole('button', { name: /^Date of Birth,/ }).click();
  const picker = surface(page, 'Select Date of Birth');
  await picker.getByRole('button', { name: 'Type in date' }).click();
  await picker.getByRole('textbox').fill(typed);
  await picker.getByRole('button', { name: 'Save' }).click();
  // Waits until the picker has gone, so that the caller's next click lands on the form and not on
  // a closing picker.
  await expect(picker).toHaveCount(0);
}

/** Opens a search-select picker from `field`, searches `query`, expects `rows` and taps `choose`. */
async function searchAndChoose(
  page: Page,
  field: Locator,
  title: string,
  query: string,
  rows: string[],
  choose: string,
): Promise<void> {
  await field.click();
  const picker = surface(page, title);
  await picker.getByRole('textbox', { name: 'Type to search...' }).fill(query);
  // An array here checks the number and the order of the buttons as well as their texts. It also
  // waits until the search has taken effect, so the tap below does not hit a row that is about to
  // move.
  await expect(picker.getByRole('button')).toHaveText(rows);
  await picker.getByRole('button', { name: choose }).click();
  await expect(picker).toHaveCount(0);
}

/**
 * Reads the log once without waiting, so call it after the page has shown the outcome. It takes
 * the newest POST: in the Mastercard test the log holds the PIN 4321 and then 12345, and this
 * returns the second. With no such request the result is undefined and the caller fails on reading
 * it.
 */
async function lastRequest(request: APIRequestContext, path: string) {
  const requests = await requestsTo(request, path, 'POST');
  return requests.at(-1)!;
}

/**
 * Does nothing without APPLY_SCREENSHOTS. With it set to out, the name digital-refused is saved as
 * out/digital-refused.png.
 */
async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// The tests expect exact counts, such as Pending 8 and Pending 5, which hold only from the
// server's known starting state.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the digital application: every field checked, country and code by search, a refusal keeps every value, then the new card is listed', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSignedIn(page, request);
  const sheet = await openApplication(page, 'Digital', 'Apply for Digital Mastercard');
  await expect(sheet.getByText('A new card fee of $5.00 will be charged.')).toBeVisible();
  // The fee text is already on screen, so the log can be read without polling. One entry means
  // that opening the sheet asked for the fees a single time.
  expect(await requestsTo(request, '/cards/fees', 'GET')).toHaveLength(1);

  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  for (const message of [
    'First name is required',
    'DOB is required',
    'Country code is required',
    'Phone is required',
  ]) {
    await expect(sheet.getByText(message)).toBeVisible();
  }
  // No method is given, so a request of any kind to this path would count. The empty form is
  // stopped in the app and never reaches the server.
  expect(await requestsTo(request, '/cards/digital/apply')).toHaveLength(0);

  // Names match by substring unless exact is set, so a short label such as State could otherwise
  // also match a longer one that contains it.
  const field = (name: string) => sheet.getByRole('textbox', { name, exact: true });
  // The stray spaces here and in the fields below are deliberate: the form must keep them as
  // typed, while the request must carry the trimmed text, here Ada.
  await field('First Name').fill('  Ada ');
  await field('Last Name').fill('Lovelace ');
  // Day and month are both below 13, so a mix-up would show: 05/07/1990 has to become 1990-05-07,
  // not 1990-07-05.
  await pickDob(page, sheet, '05/07/1990');
  await expect(sheet.getByRole('button', { name: 'Date of Birth, 1990-05-07' })).toBeVisible();
  await field('Address').fill(' 12 Analytical Row ');
  await field('City').fill('London');
  await field('State').fill(' Greater London');
  await field('Postal Code').fill('NW1 6XE ');
  // The query matches codes as well as names, and the country whose code is US comes ahead of the
  // two that merely contain the letters. The next search, with a leading space and capitals, shows
  // that neither matters.
  await searchAndChoose(
    page,
    sheet.getByRole('button', { name: 'Country, Select Country' }),
    'Select Country',
    'us',
    ['United States (US)', 'Australia (AU)', 'Austria (AT)'],
    'Austria (AT)',
  );
  // A second choice replaces the first.
  await searchAndChoose(
    page,
    sheet.getByRole('button', { name: 'Country, Austria (AT)' }),
    'Select Country',
    ' KING',
    ['United Kingdom (GB)'],
    'United Kingdom (GB)',
  );
  // The exact code +20 is listed before +220 and +420, which only end in it. The request later
  // carries 20 without the plus sign.
  await searchAndChoose(
    page,
    sheet.getByRole('button', { name: 'Country Code, Select Country Code' }),
    'Select Country Code',
    '20',
    ['Egypt (+20)', 'Gambia (+220)', 'Czech Republic (+420)'],
    'Egypt (+20)',
  );
  // The server refuses a phone number with a letter in it; the form keeps everything.
  await field('Phone').fill('77OO 900');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expectBar(page, 'The phone field must be 6 to 15 digits.', RED);
  await expect(sheet).toBeVisible();
  // The value comes back with its spaces, so trimming for the request has not touched the field.
  await expect(field('First Name')).toHaveValue('  Ada ');
  await expect(sheet.getByRole('button', { name: 'Country, United Kingdom (GB)' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Country Code, Egypt (+20)' })).toBeVisible();
  // The button must be usable again after the refusal, since the corrected form is sent from this
  // same sheet.
  await expect(sheet.getByRole('button', { name: 'Submit Application' })).toBeEnabled();
  await shot(page, 'digital-refused');

  // Drops the refused POST and the list requests made so far; the check for a single reload of the
  // digital list below counts from here.
  await clearRequestLog(request);
  await field('Phone').fill(' 7700900123 ');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  // The outcome takes the place of the refusal's bar at once: neither that bar nor a second copy
  // of it (the API client shows a 422 itself) holds it back for a bar's 4 s.
  await expect(messageBar(page, 'Digital card created successfully.')).toBeVisible({ timeout: 3_000 });
  await expectBar(page, 'Digital card created successfully.', GREEN);
  await expect(sheet).toHaveCount(0);

  const sent = await lastRequest(request, '/cards/digital/apply');
  expect(sent.body).toEqual({
    useremail: 'demo@qevcards.test',
    firstname: 'Ada',
    lastname: 'Lovelace',
    dob: '1990-05-07',
    address1: '12 Analytical Row',
    city: 'London',
    country: 'GB',
    state: 'Greater London',
    postalcode: 'NW1 6XE',
    countrycode: '20',
    phone: '7700900123',
  });
  // The comparison above ignores the order of keys. This one compares names and order with the dev
  // server's own list, so a field added on one side alone fails here.
  expect(Object.keys(sent.body as object)).toEqual(DIGITAL_APPLICATION_KEYS);
  // The lists are asked for again and show the new card.
  await expect.poll(() => requestsTo(request, '/cards/digital', 'GET')).toHaveLength(1);
  // Polled because the log shows the list request before the page has drawn its answer. The card
  // prints the holder in capitals, and exactly one match rules out a duplicate entry.
  await expect.poll(async () => (await cardNames(page)).filter((n) => n.includes('ADA LOVELACE'))).toHaveLength(1);
  // The browser reports the refused request itself; nothing else went wrong.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('the Visa application: submit waits for both images, which go out as the multipart parts, and the pending list grows', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openSignedIn(page, request);
  const sheet = await openApplication(page, 'Visa', 'Apply for Visa Card');
  await expect(sheet.getByText('A new card fee of $10.00 plus minimum load of $10 will be charged.')).toBeVisible();
  // Both locators are kept for the whole test and looked up at each check, so they follow the form
  // as the images are chosen.
  const hint = sheet.getByText('Please select both images before submitting.');
  const submit = sheet.getByRole('button', { name: 'Submit Application' });
  await expect(hint).toBeVisible();
  await expect(submit).toBeDisabled();

  // Like the ID number below, the PIN is typed with spaces around it and must arrive without them,
  // as 123456.
  await sheet.getByRole('textbox', { name: 'PIN' }).fill(' 123456 ');
  await expect(sheet.getByRole('textbox', { name: 'PIN' })).toHaveAttribute('type', 'password');
  await pickDob(page, sheet, '12/24/1985');
  await sheet.getByRole('textbox', { name: 'National ID Number' }).fill(' AB-998877 ');

  await chooseFile(page, sheet.getByRole('button', { name: 'Pick User Photo' }), pngFile('me.png'));
  await expect(sheet.getByText('me.png', { exact: true })).toBeVisible();
  // One image is not enough: the hint and the disabled button stay until the second has been
  // chosen.
  await expect(hint).toBeVisible();
  await expect(submit).toBeDisabled();
  // A file that is no image by its bytes is refused where it is chosen; the photo stays.
  await chooseFile(page, sheet.getByRole('button', { name: 'Change User Photo' }), {
    name: 'fake.png',
    mimeType: 'image/png',
    buffer: Buffer.from('hello'),
  });
  await expectBar(page, 'The chosen file is not an image. Please choose a photo.', RED);
  await expect(sheet.getByText('me.png', { exact: true })).toBeVisible();

  await chooseFile(page, sheet.getByRole('button', { name: 'Pick National ID Image' }), pngFile('id-card.png'));
  await expect(sheet.getByRole('button', { name: 'Change National ID Image' })).toBeVisible();
  await expect(sheet.getByText('id-card.png', { exact: true })).toBeVisible();
  await expect(hint).toHaveCount(0);
  await expect(submit).toBeEnabled();

  await submit.click();
  await expectBar(page, 'Visa card application submitted. It will appear once approved.', GREEN);
  await expect(sheet).toHaveCount(0);
  const sent = await lastRequest(request, '/cards/visa/apply');
  // The boundary must be in the header, because the server needs it to split the body into its
  // parts.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // Each part is reduced to kind, name and either its value or its file name. Arrays compare in
  // order, so the sequence of the parts is checked too.
  expect(sent.parts?.map((p) => [p.kind, p.name, p.kind === 'file' ? p.fileName : p.value])).toEqual([
    ['field', 'pin', '123456'],
    ['field', 'dob', '1985-12-24'],
    ['field', 'nationalidnumber', 'AB-998877'],
    ['file', 'userphoto', 'me.png'],
    ['file', 'nationalidimage', 'id-card.png'],
  ]);
  // Sizes are compared with those of a freshly made file, so an upload that was cut short or came
  // out at another length fails.
  expect(sent.parts?.filter((p) => p.kind === 'file').map((p) => p.size)).toEqual([
    pngFile('').buffer.length,
    pngFile('').buffer.length,
  ]);
  // The number counts the pending cards the reset server starts with plus this application, so it
  // has to follow any change to that starting data.
  await expect(visiblePage(page).getByRole('button', { name: 'Pending 8' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the Mastercard application: dismissed while a slow request runs shows nothing and reloads nothing; the next opening starts empty', async ({
  page,
  request,
}) => {
  await openSignedIn(page, request);
  let sheet = await openApplication(page, 'MasterCard', 'Apply for MasterCard');
  await expect(sheet.getByText('A new card fee of $10.00 plus minimum load of $10 will be charged.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expect(sheet.getByText('PIN is required')).toBeVisible();
  // Four characters, like the 4321 accepted later, so it is the letter that makes this PIN invalid
  // and not its length.
  await sheet.getByRole('textbox', { name: 'PIN' }).fill('12a4');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expect(sheet.getByText('Enter a valid PIN')).toBeVisible();

  // The counts of POSTs and list requests below start here; the requests that opened the tab must
  // not be among them.
  await clearRequestLog(request);
  // Gives the late answer a text of its own, which would appear in a bar if the dismissed form
  // still acted on it.
  await overrideNext(request, {
    method: 'POST',
    path: '/cards/master/apply',
    body: { message: 'Too late to be shown.' },
  });
  // The request is held on its way until the sheet has gone, then answered.
  let letThrough = () => {};
  // The promise runs its function at once, so letThrough is already the real resolver when the
  // route is set up. The empty function above merely gives the variable a value until then.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  await page.route(
    '**/api/v1/cards/master/apply',
    async (route) => {
      await held;
      await route.continue();
    },
    { times: 1 },
  );
  await sheet.getByRole('textbox', { name: 'PIN' }).fill('4321');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  // The busy state shows that the submit is under way. Without this wait, Escape could close the
  // sheet before anything was sent.
  await expect(sheet.getByRole('button', { name: 'Submit Application' })).toHaveAttribute('aria-busy', 'true');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The wait has to begin before the request is let go, or the answer could slip past it. It is
  // not awaited here, since the answer cannot come until the next line has run.
  const answer = page.waitForResponse('**/api/v1/cards/master/apply');
  letThrough();
  // The late answer in full, and a frame for the app to act on it; the lists' reload of the next
  // application below, once it has shown, is the only one of the test.
  await (await answer).finished();
  await requestsSoFarSeen(page);
  // The request did reach the server, so the missing bar and list reload below are the app's
  // choice and not the result of a cancelled send.
  expect(await requestsTo(request, '/cards/master/apply', 'POST')).toHaveLength(1);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  expect(await requestsTo(request, '/cards/master', 'GET')).toHaveLength(0);

  await visiblePage(page).getByRole('button', { name: 'Apply' }).click();
  sheet = surface(page, 'Apply for MasterCard');
  await expect(sheet.getByRole('textbox', { name: 'PIN' })).toHaveValue('');
  await sheet.getByRole('textbox', { name: 'PIN' }).fill(' 12345 ');
  await sheet.getByRole('button', { name: 'Submit Application' }).click();
  await expectBar(page, 'Mastercard card application submitted. It will appear once approved.', GREEN);
  expect((await lastRequest(request, '/cards/master/apply')).body).toEqual({ pin: '12345' });
  await expect(visiblePage(page).getByRole('button', { name: 'Pending 5' })).toBeVisible();
  expect(await requestsTo(request, '/cards/master', 'GET')).toHaveLength(1);
});

// Each sheet in three looks (a dark and the light theme, Arabic from right to left): an empty
// Submit shows its field checks, read from the reading side. With APPLY_SCREENSHOTS set to a
// folder, both states are also saved there as pictures.
test.describe('the three application sheets in three looks', () => {
  // Each look becomes a test of its own. The name goes into the picture's file name, and the
  // locale decides which text alignment is expected.
  const looks = [
    { name: 'ocean', theme: 'oceanTribe', locale: 'en' },
    { name: 'light', theme: 'mysteriousElegance', locale: 'en' },
    { name: 'arabic', theme: 'blackTiger', locale: 'ar' },
  ];
  // The same English tabs, titles and button names are used for the Arabic look too, so
  // translating them for that locale would break these lookups.
  const sheets = [
    { tab: 'Digital', title: 'Apply for Digital Mastercard', key: 'digital' },
    { tab: 'Visa', title: 'Apply for Visa Card', key: 'visa' },
    { tab: 'MasterCard', title: 'Apply for MasterCard', key: 'master' },
  ];
  for (const look of looks) {
    test(look.name, async ({ page, request }) => {
      // Added before the page is opened, because an init script runs ahead of the app's own
      // scripts. The function runs in the browser and cannot see this scope, so theme and locale
      // are handed over as an argument.
      await page.addInitScript(
        ([theme, locale]) => {
          localStorage.setItem('app_theme', theme!);
          localStorage.setItem('app_locale', locale!);
        },
        [look.theme, look.locale],
      );
      await openSignedIn(page, request);
      // Chosen by position, so the test needs no label in the look's language; reordering the tabs
      // means changing this index.
      await page.getByRole('tab').nth(1).click();
      for (const s of sheets) {
        await selectTab(page, s.tab);
        await visiblePage(page).getByRole('button', { name: 'Apply' }).click();
        const sheet = surface(page, s.title);
        await waitSettled(sheet);
        await shot(page, `${s.key}-${look.name}-empty`);
        if (s.key === 'visa') {
          // Submit waits for both images; with them, the field checks show.
          await chooseFile(page, sheet.getByRole('button', { name: 'Pick User Photo' }), pngFile('me.png'));
          await chooseFile(page, sheet.getByRole('button', { name: 'Pick National ID Image' }), pngFile('id-card.png'));
        }
        const checks = sheet.locator('[aria-live="polite"]');
        // Counted just before the submit, after the images are chosen, because a sheet may hold
        // live regions already. Success is therefore a rise in the number, not a fixed count.
        const before = await checks.count();
        await sheet.getByRole('button', { name: 'Submit Application' }).click();
        await expect.poll(() => checks.count()).toBeGreaterThan(before);
        // The computed value must be the plain word left or right; a text left at start would be
        // reported as start and fail in both directions.
        expect(await checks.last().evaluate((el) => getComputedStyle(el).textAlign)).toBe(
          look.locale === 'ar' ? 'right' : 'left',
        );
        // The messages can change the sheet's height, so it must come to rest again before the
        // picture and before Escape.
        await waitSettled(sheet);
        await shot(page, `${s.key}-${look.name}-checked`);
        await page.keyboard.press('Escape');
        // The next sheet is opened from the same page, which this one would cover if it were still
        // closing.
        await expect(sheet).toHaveCount(0);
      }
    });
  }
});
