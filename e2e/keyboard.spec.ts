import type { APIRequestContext, FileChooser, Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { DEMO_EMAIL, DEMO_PASSWORD, expect, openSignedIn, requestsTo, resetServer, test } from './helpers';
import { pngFile } from './files';
import { surface, waitSettled } from './sheets';
import { JOURNEY_LANGUAGES, THEMES, startIn, textsOf } from './languagesAndThemes';

// The journeys by keyboard alone: Tab and Shift+Tab to reach a control, Enter or Space to press
// it, arrow keys inside tab lists and radio groups, Escape to close the surface on top. No mouse
// and no tap anywhere in this file; what an action did is read back from the screen and the server.

/** Tab presses a journey may spend to reach one control before the search gives up. */
const TAB_BOUND = 60;

/** True when the focus is on `target`'s element or inside it. */
function focusedOn(target: Locator): Promise<boolean> {
  // This runs in the document that owns `target`. For a link inside the gateway's iframe,
  // document.activeElement is therefore the iframe's own, which lets tabTo find controls there
  // too.
  return target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/** A short name of the element that has the focus, for messages and order checks. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '(page)';
    // Each ?? moves on only from null or undefined, so a label that is present wins even when it
    // is blank. Text content is cut to 40 characters to keep messages short.
    return el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent?.trim().slice(0, 40) ?? '';
  });
}

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus, at most TAB_BOUND times, and
 * returns the names of the controls passed on the way. Every control the focus lands on shows
 * the focus ring.
 */
async function tabTo(page: Page, target: Locator, { back = false } = {}): Promise<string[]> {
  // A control that never appears fails here, with its own message, before any key is pressed.
  await expect(target).toBeAttached();
  const passed: string[] = [];
  for (let i = 0; i < TAB_BOUND; i += 1) {
    // Checked before the press, so a control that already has the focus costs no Tab and returns
    // an empty list. Otherwise the last name in the list is that of the target itself, which the
    // order checks count on.
    if (await focusedOn(target)) return passed;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    await expectFocusRing(page);
    passed.push(await focusedName(page));
  }
  // The loop looks before each press, so the result of the 60th press is still unchecked when it
  // ends.
  if (await focusedOn(target)) return passed;
  throw new Error(`Tab did not reach the control after ${TAB_BOUND} presses; passed: ${passed.join(' → ')}`);
}

/** WCAG contrast of two opaque colours. */
function contrast(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) =>
    rgb
      .map((v) => v / 255)
      .map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
      .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * A focused text field's outline as drawn, read from the screen across the middle of its start
 * edge: the colour around the field, on its outline and on its fill.
 */
async function fieldOutline(page: Page, box: { x: number; y: number; width: number; height: number }, width: number) {
  const left = Math.max(0, Math.floor(box.x) - 4);
  const y = Math.floor(box.y + box.height / 2);
  const clip = { x: left, y, width: Math.ceil(box.x - left + width + 5), height: 1 };
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'disabled' }));
  const scale = png.width / clip.width;
  const at = (cssX: number) => {
    const i = Math.floor((cssX - left) * scale) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!];
  };
  const [around, line, fill] = [at(box.x - 3), at(box.x + width / 2), at(box.x + width + 3)];
  return { inside: contrast(line, fill), outside: contrast(line, around) };
}

/**
 * The focused element draws a ring of at least 2 px that is not transparent. A text field shows
 * its focus on its own outline instead, and no ring round the bare input inside it (one would
 * cross the label above the input): at least 2 px all round, drawn at 3:1 or more against the
 * field's fill and against what is around the field.
 */
async function expectFocusRing(page: Page): Promise<void> {
  const ringOf = async () => {
    const seen = await page.evaluate(() => {
      const el = document.activeElement;
      // Focus inside an embedded page (the payment gateway's) is drawn by that page.
      if (!el || el === document.body || el.tagName === 'IFRAME') return { kind: 'read', ring: 'none needed' } as const;
      const s = getComputedStyle(el);
      const width = parseFloat(s.outlineWidth);
      const hasRing = s.outlineStyle !== 'none' && width > 0 && s.outlineColor !== 'rgba(0, 0, 0, 0)';
      const textEntry =
        el instanceof HTMLTextAreaElement ||
        (el instanceof HTMLInputElement && !['checkbox', 'radio', 'file', 'range', 'button'].includes(el.type));
      if (!textEntry) {
        return { kind: 'read', ring: hasRing && width >= 2 ? 'ring' : `no ring (${s.outline})` } as const;
      }
      if (hasRing) return { kind: 'read', ring: `a ring round the input of a field (${s.outline})` } as const;
      // The field's outline: the nearest element around the input with a border all round, an
      // element the input is inside or one drawn over it (as Paper draws its fields' outlines).
      const sides = (box: Element) => {
        const b = getComputedStyle(box);
        return [b.borderTopWidth, b.borderRightWidth, b.borderBottomWidth, b.borderLeftWidth].map(parseFloat);
      };
      const own = el.getBoundingClientRect();
      const around = (box: Element) => {
        const r = box.getBoundingClientRect();
        const holds = r.left <= own.left && r.top <= own.top && r.right >= own.right && r.bottom >= own.bottom;
        return holds && Math.min(...sides(box)) > 0;
      };
      let box: Element | undefined;
      for (let at = el.parentElement; at && !box; at = at.parentElement) {
        box = [at, ...Array.from(at.children)].find(around);
      }
      if (!box) return { kind: 'read', ring: 'a field without an outline' } as const;
      const { x, y, width: w, height } = box.getBoundingClientRect();
      return { kind: 'field', widths: sides(box), box: { x, y, width: w, height } } as const;
    });
    if (seen.kind === 'read') return seen.ring;
    const width = Math.min(...seen.widths);
    const { inside, outside } = await fieldOutline(page, seen.box, width);
    return width >= 2 && inside >= 3 && outside >= 3
      ? 'ring'
      : `a field outline of ${width} px at ${inside.toFixed(2)}:1 to its fill and ${outside.toFixed(2)}:1 around it`;
  };
  // A field draws its focused outline once it has heard of the focus.
  await expect.poll(ringOf, { message: `focus ring on "${await focusedName(page)}"` }).toMatch(/^(ring|none needed)$/);
}

/** Tabs to `target` and presses it with `key`. */
async function press(page: Page, target: Locator, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  // The key goes to whatever has the focus, so nothing that could move it may come between these
  // two lines.
  await tabTo(page, target);
  await page.keyboard.press(key === ' ' ? 'Space' : key);
}

/** The names in `passed`, in order, include `expected` in this order. */
function expectInOrder(passed: string[], expected: (string | RegExp)[]): void {
  // `at` is the index of the next name still wanted. Extra controls in between leave it alone, so
  // only the order counts: Sign In, Password against Password, Sign In matches Password and stops
  // at 1 of 2, which fails.
  let at = 0;
  for (const name of passed) {
    const want = expected[at];
    if (want !== undefined && (typeof want === 'string' ? name === want : want.test(name))) at += 1;
  }
  expect(at, `focus order ${passed.join(' → ')} should pass ${expected.join(' → ')}`).toBe(expected.length);
}

const bar = (page: Page, text: string | RegExp) => page.getByTestId('message-bar').filter({ hasText: text });
/**
 * Takes the one latest in document order, should an earlier detail still be mounted.
 */
const detail = (page: Page) => page.getByTestId('card-detail').last();
/**
 * The exact match matters: names match by substring and without regard to case, so "Block" would
 * also find "Unblock".
 */
const detailButton = (page: Page, name: string) => detail(page).getByRole('button', { name, exact: true });

/** From the dashboard, by keyboard: the Cards tab, a programme's tab by arrow keys, a card by its digits. */
async function openCardByKeyboard(page: Page, programme: 'Digital' | 'MasterCard' | 'Visa', digits: string) {
  await press(page, page.getByRole('tab', { name: 'Cards' }));
  await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
  // Into the programme tabs, then by arrow keys: round to the last and back to the one wanted.
  const tabs = ['Digital', 'MasterCard', 'Visa'] as const;
  const tab = (name: (typeof tabs)[number]) => page.getByRole('tab', { name, exact: true });
  // The tab list is entered at Digital, and the arrow presses below count from there.
  await tabTo(page, tab('Digital'));
  // Each press must move both the focus and the selection before the next one is sent, so a lost
  // key shows at the tab where it happened.
  for (const name of ['MasterCard', 'Visa'] as const) {
    await page.keyboard.press('ArrowRight');
    await expect(tab(name)).toBeFocused();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
  }
  // Starts from Visa, index 2: Digital (0) takes two ArrowLeft presses, MasterCard (1) takes one
  // and Visa none.
  for (let i = tabs.length - 1; i > tabs.indexOf(programme); i -= 1) await page.keyboard.press('ArrowLeft');
  await expect(tab(programme)).toBeFocused();
  await expect(tab(programme)).toHaveAttribute('aria-selected', 'true');
  // Panels of the other programmes may stay in the page marked aria-hidden, so the selector picks
  // the one that is shown.
  const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  await press(page, list.getByRole('button', { name: new RegExp(`ending in ${digits}`) }));
  await expect(page.getByRole('heading', { name: `${programme} Card` })).toBeVisible();
  // Callers go on to the detail's buttons, so the loading placeholder has to be gone first.
  await expect(page.getByTestId('card-detail-loading')).toHaveCount(0);
}

/** Tabs to each named text field inside `scope` and types its text there; returns the controls passed. */
async function typeInto(page: Page, scope: Locator, fields: readonly (readonly [string, string])[]): Promise<string[]> {
  const passed: string[] = [];
  for (const [name, text] of fields) {
    // The names of all fields go into one list, so a caller can check the order of the whole form
    // and not just of one step.
    passed.push(...(await tabTo(page, scope.getByRole('textbox', { name, exact: true }))));
    // Typing goes in at the caret and clears nothing, so the fields are expected to be empty.
    await page.keyboard.type(text);
  }
  return passed;
}

/** Opens the date picker of the form `sheet`, types `digits` (month, day, year) and saves; the field then shows `shown`. */
async function typeDateOfBirth(page: Page, sheet: Locator, digits: string, shown: string): Promise<void> {
  await press(page, sheet.getByRole('button', { name: /^Date of Birth,/ }));
  const picker = surface(page, 'Select Date of Birth');
  await waitSettled(picker);
  await press(page, picker.getByRole('button', { name: 'Type in date' }));
  await expect(picker.getByRole('textbox')).toBeFocused();
  await expectFocusRing(page);
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(digits);
  await press(page, picker.getByRole('button', { name: 'Save' }));
  await expect(picker).toHaveCount(0);
  // The focus is back on the field that opened the picker before the next Tab moves it on.
  await expect(sheet.getByRole('button', { name: `Date of Birth, ${shown}` })).toBeFocused();
}

/** The Cards tab, then a programme's tab by arrow keys from Digital; returns its card list. */
async function openProgrammeList(page: Page, steps: number): Promise<Locator> {
  await press(page, page.getByRole('tab', { name: 'Cards' }));
  await tabTo(page, page.getByRole('tab', { name: 'Digital', exact: true }));
  // 0 steps stay on Digital, 1 reaches MasterCard and 2 reaches Visa. The presses are not checked
  // one by one, so callers compare the list's aria-label.
  for (let i = 0; i < steps; i += 1) await page.keyboard.press('ArrowRight');
  const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  await waitSettled(list);
  return list;
}

/** Opens `title`'s surface with `key` on `opener`, closes it with Escape and checks the focus is back on `opener`. */
async function escapeCloses(page: Page, opener: Locator, title: string, key: 'Enter' | ' ' = 'Enter'): Promise<void> {
  await press(page, opener, key);
  const open = surface(page, title);
  // Escape is sent only after the surface has settled, so that it closes this surface and nothing
  // beneath it.
  await waitSettled(open);
  await page.keyboard.press('Escape');
  await expect(open).toHaveCount(0);
  // Callers rely on this: a following press on the same opener finds it focused and sends its key
  // without a Tab.
  await expect(opener).toBeFocused();
}

/** Loading funds on a Visa or Mastercard from its wallet: the card, the sheet, the amount and the button. */
const loadFundsCases = [
  { programme: 'Visa', digits: '7899', path: '/cards/visa/load', cardid: 'vc_3001', key: 'Enter' },
  { programme: 'MasterCard', digits: '1115', path: '/cards/master/load', cardid: 'mc_4001', key: ' ' },
] as const;

/**
 * The next file chooser of `page`. Call it before tabbing to the button: Playwright starts catching
 * choosers when the first listener is added but does not wait for the browser to agree, and a
 * key pressed at once can open the first chooser of a page before it is caught.
 */
function waitForChooser(page: Page): Promise<FileChooser> {
  // The promise is handed back pending. Awaiting it before the key press would time out, since
  // nothing has opened a chooser yet.
  return page.waitForEvent('filechooser');
}

/**
 * One signature lets every journey sit in the same table; those that do not look at the server
 * simply leave out the second parameter.
 */
type Journey = (page: Page, request: APIRequestContext) => Promise<void>;

/** The signed-in journeys, each from the dashboard of a freshly reset demo account. */
const signedIn: readonly [string, Journey][] = [
  [
    'open a card and turn it over with Space and Enter, and leave by the back button',
    async (page) => {
      await openCardByKeyboard(page, 'Digital', '0042');
      const card = detail(page).getByTestId('flippable-card');
      await press(page, card, ' ');
      await expect(card).toHaveAttribute('aria-pressed', 'true');
      // No Tab is needed: turning the card leaves the focus on it, and the same control turns it
      // back.
      await page.keyboard.press('Enter');
      await expect(card).toHaveAttribute('aria-pressed', 'false');
      // Back by Shift+Tab: the app bar's Close comes before the card.
      await tabTo(page, detail(page).getByRole('button', { name: 'Close' }).first(), { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
    },
  ],
  [
    'block and unblock a card',
    async (page, request) => {
      await openCardByKeyboard(page, 'Digital', '0042');
      await press(page, detailButton(page, 'Block'));
      await expect(bar(page, 'Card blocked successfully')).toBeVisible();
      // The button changes its name with the card's state, so the new name is awaited before the
      // search for it starts.
      await expect(detailButton(page, 'Unblock')).toBeVisible();
      await press(page, detailButton(page, 'Unblock'));
      await expect(bar(page, 'Card unblocked successfully')).toBeVisible();
      await expect(detailButton(page, 'Block')).toBeVisible();
      // Exactly one request: a single key press must not be handled twice.
      expect(await requestsTo(request, '/cards/digital/dc_1001/unblock', 'POST')).toHaveLength(1);
    },
  ],
  [
    'load funds: copy a deposit address, Escape closes the sheet and the focus returns to its opener',
    async (page) => {
      // readText below needs this permission, and it is granted per origin, so it is taken from
      // the address the page is on now.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await openCardByKeyboard(page, 'Digital', '0042');
      await press(page, detailButton(page, 'Load Funds'));
      const sheet = surface(page, 'Load Funds');
      await waitSettled(sheet);
      // Scoped to one address, since another address in the sheet may have a copy button of the
      // same name.
      await press(page, sheet.getByTestId('deposit-address-USDC').getByRole('button', { name: 'Copy Address' }));
      await expect(page.getByRole('status').filter({ hasText: 'Address copied' })).toBeVisible();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^T/);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      await expect(detailButton(page, 'Load Funds')).toBeFocused();
    },
  ],
  [
    'approve a 3-D Secure request',
    async (page, request) => {
      await openCardByKeyboard(page, 'Digital', '0042');
      await press(page, detailButton(page, '3DS'));
      const sheet = surface(page, '3DS Approval Required');
      await waitSettled(sheet);
      const passed = await tabTo(page, sheet.getByRole('button', { name: 'Approve' }));
      // The number of stops stands in for the starting point: at most seven are allowed here,
      // where tabTo alone would accept 60.
      expect(passed.length, 'the focus starts inside the sheet').toBeLessThan(8);
      await page.keyboard.press('Enter');
      await expect(bar(page, '3DS approved successfully.')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      expect(await requestsTo(request, '/cards/digital/dc_1001/approve-3ds', 'POST')).toHaveLength(1);
    },
  ],
  [
    'read a notification',
    async (page) => {
      await press(page, page.getByRole('button', { name: 'Notifications' }));
      // Matched by its beginning, because the accessible name may go on after these words.
      const unread = page.getByRole('button', { name: /^Your Visa card was funded/ });
      await expect(unread).toBeVisible();
      await press(page, unread);
      // A notification that has been read is disabled, so this state is the proof that Enter
      // worked.
      await expect(unread).toBeDisabled();
      await tabTo(page, page.getByRole('button', { name: 'Close' }), { back: true });
      await page.keyboard.press('Enter');
      await expect(page.getByText('Welcome back,')).toBeVisible();
    },
  ],
  [
    'filter the history with arrow keys in its radio group',
    async (page) => {
      await press(page, page.getByRole('tab', { name: 'Transactions' }));
      const all = page.getByRole('radio', { name: 'All' });
      await tabTo(page, all);
      // In a radio group an arrow key moves the focus and the choice together, so both are checked
      // without Space or Enter.
      await page.keyboard.press('ArrowRight');
      const next = page.getByRole('radio', { name: 'Deposits' });
      await expect(next).toBeFocused();
      await expect(next).toBeChecked();
      await expect(all).not.toBeChecked();
      // Round from the first to the last; Space on the chosen one keeps it chosen.
      await page.keyboard.press('ArrowLeft');
      // The first ArrowLeft went from Deposits back to All; this one wraps from All round to
      // Bonus.
      await page.keyboard.press('ArrowLeft');
      const last = page.getByRole('radio', { name: 'Bonus' });
      await expect(last).toBeChecked();
      await page.keyboard.press('Space');
      await expect(last).toBeChecked();
    },
  ],
  [
    'edit the profile and change the password',
    async (page, request) => {
      // Two buttons carry this name, and the one at the end of the app bar is used here; the
      // sign-out journey uses the first.
      await press(page, page.getByRole('button', { name: 'Profile' }).last());
      await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();
      await tabTo(page, page.getByRole('textbox', { name: 'First Name' }));
      // The field already holds a name, so it is selected first and the typing replaces it.
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.type('Amarachi');
      await press(page, page.getByRole('button', { name: 'Save Changes' }));
      // press returns as soon as the key is sent, so the log is polled until the request has
      // arrived; reading it at once could find nothing.
      await expect.poll(async () => (await requestsTo(request, '/profile/update', 'POST')).length).toBe(1);
      const [saved] = await requestsTo(request, '/profile/update', 'POST');
      // The form may be logged as separate parts or as one body; searching the serialised text
      // accepts either.
      expect(JSON.stringify(saved?.parts ?? saved?.body)).toContain('Amarachi');

      await press(page, page.getByRole('button', { name: 'Change Password' }));
      const sheet = surface(page, 'Change Password');
      await waitSettled(sheet);
      await typeInto(page, sheet, [
        ['Current Password', DEMO_PASSWORD],
        ['New Password', 'another-secret-1'],
        ['Confirm Password', 'another-secret-1'],
      ]);
      await press(page, sheet.getByRole('button', { name: 'Update Password' }));
      await expect(sheet).toHaveCount(0);
      await expect(bar(page, 'Password changed!')).toBeVisible();
      // The last logged request is compared on this one field only; others in the body are
      // ignored.
      expect((await requestsTo(request, '/auth/change-password')).at(-1)?.body).toMatchObject({
        password: 'another-secret-1',
      });
    },
  ],
  [
    'apply for a digital card: text fields, the date typed into the date picker, country and code by search',
    async (page, request) => {
      await press(page, page.getByRole('tab', { name: 'Cards' }));
      const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await expect(list).toHaveAttribute('aria-label', 'Digital');
      await press(page, list.getByRole('button', { name: 'Apply' }));
      const sheet = surface(page, 'Apply for Digital Mastercard');
      await waitSettled(sheet);
      const type = async (name: string, text: string) => {
        await tabTo(page, sheet.getByRole('textbox', { name, exact: true }));
        await page.keyboard.type(text);
      };
      await type('First Name', 'Ada');
      await type('Last Name', 'Lovelace');

      await type('Address', '12 Analytical Row');
      await type('City', 'London');
      await type('State', 'Greater London');
      await type('Postal Code', 'NW1 6XE');
      for (const [field, title, query, choice] of [
        ['Country, Select Country', 'Select Country', 'king', 'United Kingdom (GB)'],
        ['Country Code, Select Country Code', 'Select Country Code', '20', 'Egypt (+20)'],
      ] as const) {
        await press(page, sheet.getByRole('button', { name: field }));
        const search = surface(page, title);
        await waitSettled(search);
        await tabTo(page, search.getByRole('textbox', { name: 'Type to search...' }));
        await page.keyboard.type(query);
        await press(page, search.getByRole('button', { name: choice }));
        await expect(search).toHaveCount(0);
      }
      await type('Phone', '7700900123');
      await typeDateOfBirth(page, sheet, '05071990', '1990-05-07');
      await press(page, sheet.getByRole('button', { name: 'Submit Application' }));
      await expect.poll(async () => (await requestsTo(request, '/cards/digital/apply', 'POST')).length).toBe(1);
      await expect(page.getByTestId('message-bar')).toHaveText('Digital card created successfully.');
      await expect(sheet).toHaveCount(0);
      expect((await requestsTo(request, '/cards/digital/apply', 'POST')).at(-1)?.body).toMatchObject({
        firstname: 'Ada',
        dob: '1990-05-07',
        country: 'GB',
        countrycode: '20',
      });
    },
  ],
  [
    'apply for a Visa card: the images through the file chooser, opened by Enter and by Space',
    async (page, request) => {
      // Two steps from Digital lead to Visa, which the label check confirms.
      const list = await openProgrammeList(page, 2);
      await expect(list).toHaveAttribute('aria-label', 'Visa');
      await press(page, list.getByRole('button', { name: 'Apply' }));
      const sheet = surface(page, 'Apply for Visa Card');
      await waitSettled(sheet);
      await tabTo(page, sheet.getByRole('textbox', { name: 'PIN' }));
      await page.keyboard.type('123456');
      await typeDateOfBirth(page, sheet, '12241985', '1985-12-24');
      await tabTo(page, sheet.getByRole('textbox', { name: 'National ID Number' }));
      await page.keyboard.type('AB-998877');
      for (const [button, file, key] of [
        ['Pick User Photo', 'me.png', 'Enter'],
        ['Pick National ID Image', 'id.png', 'Space'],
      ] as const) {
        // A new promise for each round, since one waitForEvent resolves for one chooser only.
        const chooser = waitForChooser(page);
        await tabTo(page, sheet.getByRole('button', { name: button }));
        await page.keyboard.press(key);
        // The chooser is answered through Playwright, so no native dialog has to be operated.
        await (await chooser).setFiles(pngFile(file));
        // The file name must be shown before the next round, so that the second choice does not
        // overtake the first.
        await expect(sheet.getByText(file, { exact: true })).toBeVisible();
      }
      await press(page, sheet.getByRole('button', { name: 'Submit Application' }));
      await expect(bar(page, 'Visa card application submitted. It will appear once approved.')).toBeVisible();
      const sent = (await requestsTo(request, '/cards/visa/apply', 'POST')).at(-1);
      // Only the file parts are compared, in the order sent: the photo first, then the ID image.
      expect(sent?.parts?.filter((part) => part.kind === 'file').map((part) => part.fileName)).toEqual([
        'me.png',
        'id.png',
      ]);
    },
  ],
  [
    'deposit through a gateway page: choose it with Space, pay inside the page, Done',
    async (page) => {
      await press(page, page.getByRole('tab', { name: 'Deposit' }));
      await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
      const gateway = page.getByRole('radio', { name: 'Demo Pay USD' });
      await press(page, gateway, ' ');
      await expect(gateway).toBeChecked();
      await tabTo(page, page.getByRole('textbox', { name: 'Enter Amount' }));
      await page.keyboard.type('25');
      await press(page, page.getByRole('button', { name: 'Proceed to Payment' }));
      await expect(page.getByRole('heading', { name: 'Complete Payment' })).toBeVisible();
      const frame = page.locator('iframe[title="Complete Payment"]').contentFrame();
      const pay = frame.getByRole('link', { name: 'Pay now' });
      await expect(pay).toBeVisible();
      await tabTo(page, pay);
      // Enter follows the link as it goes down. The key comes up once the page it leads to is
      // there: a key-up sent while the frame changes documents can be lost by the browser, and
      // the key press then never ends.
      await page.keyboard.down('Enter');
      await expect(frame.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
      await page.keyboard.up('Enter');
      await press(page, page.getByRole('button', { name: 'Done' }));
      await expect(page.getByTestId('message-bar')).toHaveText('Payment confirmed!');
    },
  ],
  [
    'deposit by hand: the form, the receipt through the file chooser, Submit Proof',
    async (page, request) => {
      await press(page, page.getByRole('tab', { name: 'Deposit' }));
      await expect(page.getByRole('heading', { name: 'Select Payment Gateway' })).toBeVisible();
      const gateway = page.getByRole('radio', { name: 'Bank Transfer USD' });
      // The group is entered at its first option, and the arrows do the rest.
      await tabTo(page, page.getByRole('radio').first());
      // The focus is tested before each press, so the loop stops on the gateway itself and gives
      // up after six presses; the check below then fails.
      for (let i = 0; i < 6 && !(await focusedOn(gateway)); i += 1) await page.keyboard.press('ArrowRight');
      await expect(gateway).toBeFocused();
      // The arrow keys choose the gateway they reach; Space chooses it where they did not.
      if (!(await gateway.isChecked())) await page.keyboard.press('Space');
      await expect(gateway).toBeChecked();
      await tabTo(page, page.getByRole('textbox', { name: 'Enter Amount' }));
      await page.keyboard.type('50');
      await press(page, page.getByRole('button', { name: 'Proceed to Payment' }));
      await expect(page.getByRole('heading', { name: 'Manual Deposit' })).toBeVisible();
      // This form is on the page and not in a sheet, so the body serves as the scope typeInto asks
      // for.
      await typeInto(page, page.locator('body'), [
        ['Account Name', 'Ada Obi'],
        ['Sender Bank', 'First Demo Bank'],
      ]);
      const chooser = waitForChooser(page);
      await tabTo(page, page.getByRole('button', { name: 'Payment Receipt' }));
      await page.keyboard.press('Space');
      await (await chooser).setFiles(pngFile('receipt.png'));
      await expect(page.getByText('receipt.png')).toBeVisible();
      await press(page, page.getByRole('button', { name: 'Submit Proof' }));
      await expect(page.getByTestId('message-bar')).toHaveText(
        'Proof submitted. Your deposit will be reviewed shortly.',
      );
      const [upload] = await requestsTo(request, '/deposit/manual-proof', 'POST');
      // A file part counts by its file name, a text part by its value. The first part is left out
      // of the comparison; the rest must match in order.
      expect(upload?.parts?.map((part) => part.fileName ?? part.value).slice(1)).toEqual([
        'Ada Obi',
        'First Demo Bank',
        'receipt.png',
      ]);
    },
  ],
  [
    'apply for a Mastercard: Escape leaves the form, then the PIN and Submit Application by Space',
    async (page, request) => {
      const list = await openProgrammeList(page, 1);
      await expect(list).toHaveAttribute('aria-label', 'MasterCard');
      const apply = list.getByRole('button', { name: 'Apply' });
      await escapeCloses(page, apply, 'Apply for MasterCard');
      // Escape gave the focus back to Apply, so this sends Enter at once and opens the form a
      // second time.
      await press(page, apply);
      const sheet = surface(page, 'Apply for MasterCard');
      await waitSettled(sheet);
      await tabTo(page, sheet.getByRole('textbox', { name: 'PIN' }));
      await page.keyboard.type('4821');
      await press(page, sheet.getByRole('button', { name: 'Submit Application' }), ' ');
      await expect(bar(page, 'Mastercard card application submitted. It will appear once approved.')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      const sent = await requestsTo(request, '/cards/master/apply', 'POST');
      // Full equality: one request with the PIN and nothing else, which also shows that leaving by
      // Escape sent none.
      expect(sent.map((entry) => entry.body)).toEqual([{ pin: '4821' }]);
    },
  ],
  ...loadFundsCases.map(({ programme, digits, path, cardid, key }): [string, Journey] => [
    `load funds on a ${programme} card: Enter in the amount sends nothing, the button by ${key === ' ' ? 'Space' : key}`,
    async (page, request) => {
      await openCardByKeyboard(page, programme, digits);
      const opener = detailButton(page, 'Load Funds');
      // The same key is used for every press of a button in this journey, so one card is loaded by
      // Enter alone and the other by Space alone.
      await escapeCloses(page, opener, 'Load Funds', key);
      await press(page, opener, key);
      const sheet = surface(page, 'Load Funds');
      await waitSettled(sheet);
      await tabTo(page, sheet.getByRole('textbox', { name: 'Amount (USD)' }));
      await page.keyboard.type('25');
      // Enter (Done) in the field only leaves the keyboard; the one request below is the button's.
      await page.keyboard.press('Enter');
      await expect(sheet).toBeVisible();
      await press(page, sheet.getByRole('button', { name: 'Load Funds' }), key);
      await expect(bar(page, 'Funds loaded successfully!')).toBeVisible();
      await expect(sheet).toHaveCount(0);
      const sent = await requestsTo(request, path, 'POST');
      // The typed text "25" arrives as the number 25. A single entry shows that neither Escape nor
      // Enter in the field sent anything.
      expect(sent.map((entry) => entry.body)).toEqual([{ cardid, amount: 25 }]);
    },
  ]),
  [
    'sign out from the profile: Escape and Cancel keep the session, Logout in the dialog ends it',
    async (page, request) => {
      // The avatar at the start of the app bar (the icon button at its end has the same name).
      await press(page, page.getByRole('button', { name: 'Profile' }).first());
      await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();
      const logout = page.getByRole('button', { name: 'Logout' });
      await escapeCloses(page, logout, 'Logout');
      // The opener still has the focus after Escape, and this time Space opens the dialog.
      await press(page, logout, ' ');
      let dialog = surface(page, 'Logout');
      await waitSettled(dialog);
      await press(page, dialog.getByRole('button', { name: 'Cancel' }));
      await expect(dialog).toHaveCount(0);
      await expect(logout).toBeFocused();
      await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();

      // Sent without a Tab: it relies on the check above that Cancel gave the focus back to
      // Logout.
      await page.keyboard.press('Enter');
      dialog = surface(page, 'Logout');
      await waitSettled(dialog);
      // Searched inside the dialog, because the button that opened it has the same name.
      await press(page, dialog.getByRole('button', { name: 'Logout' }));
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Email Address' })).toBeVisible();
      // One request in all, so Escape and Cancel did not reach the server.
      expect(await requestsTo(request, '/auth/logout', 'POST')).toHaveLength(1);
    },
  ],
  [
    'sign out from the settings sheet',
    async (page) => {
      await press(page, page.getByRole('button', { name: 'Settings' }));
      const settings = surface(page, 'Settings');
      await waitSettled(settings);
      await press(page, settings.getByRole('button', { name: /Logout/ }));
      await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    },
  ],
];

test.describe('by keyboard alone', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('sign in: email, password, Sign In in that order, Enter signs in', async ({ page }) => {
    await page.goto('/');
    const email = page.getByRole('textbox', { name: 'Email Address' });
    await expect(email).toBeVisible();
    await tabTo(page, email);
    await page.keyboard.type(DEMO_EMAIL);
    const passed = await tabTo(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    expectInOrder(passed, ['Password', 'Show password', 'Sign In']);
    await tabTo(page, page.getByRole('textbox', { name: 'Password' }), { back: true });
    await page.keyboard.type(DEMO_PASSWORD);
    await press(page, page.getByRole('button', { name: 'Sign In', exact: true }));
    await expect(page.getByText('Welcome back,')).toBeVisible();
  });

  test('register: the form in order, Create Account by Enter', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await press(page, page.getByRole('button', { name: 'Sign Up' }));
    await expect(page.getByRole('heading', { name: 'Create Account' })).toBeVisible();
    const passed = await typeInto(page, page.locator('body'), [
      ['First Name', 'Ada'],
      ['Last Name', 'Lovelace'],
      ['Email', 'ada.keys@example.com'],
      ['Password', 'engine1843'],
      ['Confirm Password', 'engine1843'],
    ]);
    expectInOrder(passed, ['First Name', 'Last Name', 'Email', 'Password', 'Confirm Password']);
    await press(page, page.getByRole('button', { name: 'Create Account' }));
    await expect(bar(page, 'Registration successful.')).toBeVisible();
    expect((await requestsTo(request, '/auth/register', 'POST')).at(-1)?.body).toMatchObject({
      first_name: 'Ada',
      email: 'ada.keys@example.com',
    });
  });

  for (const [name, journey] of signedIn) {
    test(name, async ({ page, request }) => {
      await openSignedIn(page, request);
      await expect(page.getByText('Welcome back,')).toBeVisible();
      await expect(page.getByText('Welcome bonus')).toBeVisible();
      await journey(page, request);
    });
  }

  for (const language of JOURNEY_LANGUAGES) {
    test(`the last card reached by Tab shows whole above the Apply button (${language})`, async ({ page, request }) => {
      const t = textsOf(language);
      await startIn(page, language, 'oceanTribe');
      await openSignedIn(page, request);
      await expect(page.getByText('Welcome bonus')).toBeVisible();
      await press(page, page.getByRole('tab', { name: t('cards') }));
      await tabTo(page, page.getByRole('tab', { name: t('digital'), exact: true }));
      // Visa is the last programme in reading order.
      await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      await page.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
      const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await expect(list).toHaveAttribute('aria-label', t('visa'));
      await waitSettled(list);
      const last = list.getByRole('button', { name: /1881/ });
      await tabTo(page, last);
      await waitSettled(last);
      const card = await last.boundingBox();
      const apply = await list.getByRole('button', { name: t('apply') }).boundingBox();
      expect(card && apply && card.y + card.height <= apply.y, JSON.stringify({ card, apply })).toBe(true);
    });
  }

  for (const theme of THEMES) {
    test(`text fields show their focus on their own outline, on the sign-in screen and in a sheet (${theme})`, async ({
      page,
    }) => {
      await startIn(page, 'en', theme);
      await page.goto('/');
      await typeInto(page, page.locator('body'), [
        ['Email Address', DEMO_EMAIL],
        ['Password', DEMO_PASSWORD],
      ]);
      await page.keyboard.press('Enter');
      await expect(page.getByText('Welcome bonus')).toBeVisible();
      await openCardByKeyboard(page, 'Visa', '7899');
      await press(page, detailButton(page, 'Load Funds'));
      const sheet = surface(page, 'Load Funds');
      await waitSettled(sheet);
      await typeInto(page, sheet, [['Amount (USD)', '25']]);
      await expectFocusRing(page);
    });

    test(`every control of the dashboard and the settings sheet shows the focus ring (${theme})`, async ({
      page,
      request,
    }) => {
      await startIn(page, 'en', theme);
      await openSignedIn(page, request);
      await expect(page.getByText('Welcome bonus')).toBeVisible();
      // Round the dashboard and its bottom tabs, then round the settings sheet.
      await tabTo(page, page.getByRole('tab', { name: 'Transactions' }));
      await press(page, page.getByRole('button', { name: 'Settings' }), 'Enter');
      const settings = surface(page, 'Settings');
      await waitSettled(settings);
      await tabTo(page, settings.getByRole('button', { name: /Logout/ }));
      await page.keyboard.press('Escape');
      await expect(settings).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Settings' })).toBeFocused();
    });
  }
});
