/*
 * Declares the same three tests for each pairing of a text size and viewport with a journey
 * language, plus one separate test of the `?textScale=` address. The walks receive a signed-in
 * page and its translator as a `Walk` and move through the app in a fixed order. Each step starts
 * on the screen the previous one left, so a sheet or detail has to be closed before the next tab
 * or button is used. Layout is read once per check, without retries, so the helpers first wait for
 * the screen to arrive and settle.
 */
import type { Locator, Page } from '@playwright/test';

import { visiblePage } from './cardsHome';
import { apiToken, expect, newPhonePage, openSignedIn, resetServer, test, TOKEN_ENTRY } from './helpers';
import { JOURNEY_LANGUAGES, startIn, textsOf, type JourneyLanguage } from './languagesAndThemes';
import type { TranslationKey } from '../src/l10n/translations/en';
import { surface, waitSettled } from './sheets';
import {
  expectNoSidewaysScroll,
  expectWhole,
  expectWholenessCheckCatchesAnEllipsis,
  startAtTextScale,
} from './textSize';

// The largest text and the smallest phone: the screens walked at twice the text size (a phone's
// largest font size), at 320 × 568 (the smallest phone still sold, or a larger one with display
// zoom), and at both, in English and Arabic. Figures a user decides by are drawn whole and no
// screen is wider than the phone.

type Walk = { page: Page; t: ReturnType<typeof textsOf> };

/**
 * An undefined viewport keeps the one Playwright is configured with. A scale of 1 is still written
 * to the tab's storage, as '1'.
 */
const SETTINGS = [
  { name: 'at twice the text size', scale: 2, viewport: undefined },
  { name: 'at 320 × 568', scale: 1, viewport: { width: 320, height: 568 } },
  { name: 'at 320 × 568 and twice the text size', scale: 2, viewport: { width: 320, height: 568 } },
] as const;

/**
 * Compared as a plain string, so the whole text has to match: no thousands separator, in either
 * language.
 */
const BALANCE = '$2450.75';

/** The numbers of the demo account's cards, as their faces in the lists and on the detail show them. */
const FACES = {
  digital: ['0042', '4242', '7781', '3377', '9120', '5012'].map((last) => `**** **** **** ${last}`),
  detail: '5399 8312 4471 0042',
  visa: '4000 0012 3456 7899',
};

/** The labels of these tabs are drawn whole (a bar keeps its height: they shrink to fit instead). */
async function expectTabLabelsWhole({ page, t }: Walk, tabs: readonly TranslationKey[]): Promise<void> {
  for (const tab of tabs) {
    // Measures the text element inside the tab, not the tab itself: `expectWhole` compares a text
    // with its own element's box, and the roomier tab could hide a cut label.
    const label = page.getByRole('tab', { name: t(tab), exact: true }).getByText(t(tab), { exact: true });
    await expectWhole(label, [t(tab)]);
  }
}

/** The sheet `name` opened by `opener` is no wider than the phone; Escape closes it again. */
async function expectSheetFits({ page }: Walk, opener: Locator, name: string, where: string): Promise<void> {
  await opener.click();
  const sheet = surface(page, name);
  // The width check reads the layout a single time, so the sheet has to be at rest before it runs.
  await waitSettled(sheet);
  await expectNoSidewaysScroll(page, where);
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the document, so it cannot cover the next click or be found
  // again by a later lookup of the same name.
  await expect(sheet).toHaveCount(0);
}

async function openTab({ page, t }: Walk, tab: 'home' | 'cards' | 'deposit' | 'transactions'): Promise<void> {
  const button = page.getByRole('tab', { name: t(tab), exact: true });
  await button.click();
  await expect(button).toHaveAttribute('aria-selected', 'true');
}

/**
 * Needs a programme with at least one card: after the tab reports itself selected and the page
 * settles, a visible card number is the sign that the list has loaded.
 */
async function openProgramme({ page, t }: Walk, programme: 'digital' | 'mastercard' | 'visa'): Promise<void> {
  const tab = page.getByRole('tab', { name: t(programme), exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await waitSettled(visiblePage(page));
  await expect(visiblePage(page).getByTestId('card-number').first()).toBeVisible();
}

/**
 * `digits` becomes a regular expression unescaped and may match anywhere in a button's name. It
 * has to single out one card on the visible page, since Playwright refuses to click when several
 * match.
 */
async function openCard(walk: Walk, programme: 'digital' | 'visa', digits: string): Promise<void> {
  await openProgramme(walk, programme);
  await visiblePage(walk.page)
    .getByRole('button', { name: new RegExp(digits) })
    .click();
  const detail = walk.page.getByTestId('card-detail').last();
  await expect(detail.getByTestId('card-detail-loading')).toHaveCount(0);
  await waitSettled(detail.getByTestId('flippable-card'));
}

/** The home tab, the history, the deposit tab, the profile and the notifications. */
async function walkHome(walk: Walk): Promise<void> {
  const { page, t } = walk;
  await expectWhole(page.getByTestId('balance-amount'), [BALANCE]);
  // Without expected texts, this asks only for at least one visible amount and that none is cut.
  await expectWhole(page.getByTestId('recent-list').getByTestId('transaction-amount'));
  await expectNoSidewaysScroll(page, 'the dashboard');
  await expectTabLabelsWhole(walk, ['home', 'cards', 'deposit', 'transactions']);
  await expectSheetFits(walk, page.getByRole('button', { name: t('settings') }), t('settings'), 'the settings sheet');

  await openTab(walk, 'transactions');
  // Measured again because the dashboard check saw this label while its tab was not selected.
  await expectTabLabelsWhole(walk, ['transactions']);
  const history = page.getByTestId('transaction-item');
  await expect(history.first()).toBeVisible();
  await expectWhole(page.getByTestId('transaction-amount'));
  await expectNoSidewaysScroll(page, 'the history');

  await openTab(walk, 'deposit');
  await page.getByRole('radio').first().click();
  await expectWhole(page.getByTestId('deposit-info-value'));
  await expectNoSidewaysScroll(page, 'the deposit tab');

  await openTab(walk, 'home');
  await page.getByTestId('dashboard-avatar').click();
  // Exactly three totals in this order. The balance must match in full, the others only in part:
  // /8200/ accepts "$8200.00" but not "$8,200.00".
  await expectWhole(page.getByTestId('profile-total'), [BALANCE, /8200/, /5749/]);
  await expectNoSidewaysScroll(page, 'the profile');
  await page.getByRole('button', { name: t('close') }).click();

  await page.getByRole('button', { name: t('notifications') }).click();
  await expect(page.getByTestId('notifications-loading')).toHaveCount(0);
  await expectNoSidewaysScroll(page, 'the notifications');
}

/** The card lists, a digital card's detail with its back and its load sheet, a Visa card's load sheet. */
async function walkCards(walk: Walk): Promise<void> {
  const { page, t } = walk;
  await openTab(walk, 'cards');
  await openProgramme(walk, 'digital');
  // The list must show exactly these six masked numbers in this order, the first being `**** ****
  // **** 0042`.
  await expectWhole(visiblePage(page).getByTestId('card-number'), FACES.digital);
  await expectTabLabelsWhole(walk, ['digital', 'mastercard', 'visa']);
  await expectNoSidewaysScroll(page, 'the digital cards');
  const apply = visiblePage(page).getByRole('button', { name: t('apply') });
  await expectSheetFits(walk, apply, t('apply_for_digital_mastercard'), 'the digital card application');
  for (const programme of ['mastercard', 'visa'] as const) {
    await openProgramme(walk, programme);
    await expectWhole(visiblePage(page).getByTestId('card-number'));
    await expectNoSidewaysScroll(page, `the ${programme} cards`);
  }
  // Relies on the loop ending with 'visa': the button is looked up on the Visa page.
  const pending = visiblePage(page).getByRole('button', { name: new RegExp(t('pending')) });
  await expectSheetFits(walk, pending, t('pending_applications'), 'the pending applications');

  await openCard(walk, 'digital', '0042');
  const detail = page.getByTestId('card-detail').last();
  await expectWhole(detail.getByTestId('card-number'), [FACES.detail]);
  await expectWhole(detail.getByTestId('activity-amount'));
  await expectNoSidewaysScroll(page, 'the card detail');
  const card = detail.getByTestId('flippable-card');
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'true');
  await expectWhole(detail.getByTestId('card-cvv'), ['412']);
  await expectNoSidewaysScroll(page, "the card's back");
  // Turns the card to its front again, and the next line waits for that, before the load button is
  // used.
  await card.click();
  await expect(card).toHaveAttribute('aria-pressed', 'false');

  const load = detail.getByRole('button', { name: t('load_funds'), exact: true });
  await expectSheetFits(walk, load, t('load_funds'), "the digital card's load sheet");
  // The detail has to go before `openCard` can reach the programme tabs for the Visa card.
  await detail.getByRole('button', { name: t('close') }).click();

  await openCard(walk, 'visa', '7899');
  const visa = page.getByTestId('card-detail').last();
  await expectWhole(visa.getByTestId('card-number'), [FACES.visa]);
  // Opened by hand instead of through `expectSheetFits`, because the width is measured with an
  // amount filled in. The sheet stays open, as nothing follows it.
  await visa.getByRole('button', { name: t('load_funds'), exact: true }).click();
  const sheet = surface(page, t('load_funds'));
  await waitSettled(sheet);
  await sheet.getByRole('textbox', { name: t('amount_usd') }).fill('125.50');
  await expectNoSidewaysScroll(page, "the Visa card's load sheet");
}

for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    // `test.use` applies to the whole enclosing describe, so it is called here and not inside a
    // test.
    if (setting.viewport) test.use({ viewport: setting.viewport });

    for (const language of JOURNEY_LANGUAGES) {
      test.describe(language, () => {
        test.beforeEach(async ({ page, request }) => {
          await resetServer(request);
          await startIn(page, language as JourneyLanguage, 'oceanTribe');
          // Registers a script that runs on page load, so it must come before the test's first
          // navigation.
          await startAtTextScale(page, setting.scale);
        });

        test('the sign-in screen fits the phone', async ({ page }) => {
          await page.goto('/');
          await expect(page.getByRole('textbox').first()).toBeVisible();
          await expectNoSidewaysScroll(page, 'the sign-in screen');
          await page.getByRole('button', { name: textsOf(language)('sign_up'), exact: true }).click();
          // Six text boxes show that the registration form has replaced the sign-in form before
          // the width is read.
          await expect(page.getByRole('textbox')).toHaveCount(6);
          await expectNoSidewaysScroll(page, 'the registration screen');
        });

        test('home, history, deposit, profile and notifications: figures whole, nothing wider than the phone', async ({
          page,
          request,
        }) => {
          await openSignedIn(page, request);
          await walkHome({ page, t: textsOf(language) });
        });

        test('card lists, a card front and back, the load sheets: numbers whole, nothing wider than the phone', async ({
          page,
          request,
        }) => {
          await openSignedIn(page, request);
          // `walkCards` begins with a tab click, so the dashboard is awaited here; `walkHome` gets
          // the same wait from its first balance check.
          await expect(page.getByTestId('balance-amount')).toBeVisible();
          await walkCards({ page, t: textsOf(language) });
        });
      });
    }
  });
}

test.describe('the preview at a larger text size', () => {
  // No text scale is set here, so the enlarged size can come only from the address.
  test.beforeEach(async ({ request }) => resetServer(request));

  /** The drawn font size, in pixels, of the text of each card's type badge. */
  const badgeSizes = (page: Page) =>
    page
      .getByTestId('card-badge')
      .locator(':scope > *')
      .evaluateAll((els) => els.map((el) => parseFloat(getComputedStyle(el).fontSize)));
  // Finds the heading by its English text, so this test depends on the app starting in English.
  const titleSize = async (page: Page) =>
    parseFloat(
      await page.getByRole('heading', { name: 'Issued Cards' }).evaluate((el) => getComputedStyle(el).fontSize),
    );

  test('draws texts twice as large from its address, keeps it for the tab, and holds capped texts to their cap', async ({
    page,
    request,
    browser,
    devServer,
  }) => {
    await openSignedIn(page, request);
    await page.getByRole('tab', { name: 'Cards' }).click();
    // Sizes at the normal scale, the baseline for the factors checked below.
    const normal = { title: await titleSize(page), badges: await badgeSizes(page) };

    const large = await newPhonePage(browser, devServer);
    try {
      const token = await apiToken(request);
      await large.addInitScript(
        ([entry, value]) => {
          // The script runs on every load, including the second `goto`, and writes the token only
          // when the tab holds none, leaving an existing entry alone.
          if (!window.sessionStorage.getItem(entry!)) window.sessionStorage.setItem(entry!, value!);
        },
        [TOKEN_ENTRY, token],
      );
      await large.goto('/?textScale=2');
      await large.getByRole('tab', { name: 'Cards' }).click();
      // One decimal of precision allows a difference under 0.05 px: a 20 px title must be drawn at
      // 40 px, while a 10 px badge, capped at 1.3, must be 13 px and not 20.
      expect(await titleSize(large)).toBeCloseTo(2 * normal.title, 1);
      // The face keeps its shape: its badge grows by 1.3 at most.
      expect((await badgeSizes(large))[0]).toBeCloseTo(1.3 * normal.badges[0]!, 1);
      // Kept for the tab: the app started again from a plain address is still drawn large.
      await large.goto('/');
      await large.getByRole('tab', { name: 'Cards' }).click();
      expect(await titleSize(large)).toBeCloseTo(2 * normal.title, 1);
      // Proves that the empty results of `expectWhole` mean something: a deliberately cut text has
      // to be reported.
      await expectWholenessCheckCatchesAnEllipsis(large);
    } finally {
      // This page was opened by the test itself, so its context is closed here even when an
      // expectation fails.
      await large.context().close();
    }
  });
});
