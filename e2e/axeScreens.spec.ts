/*
 * Walks the app screen by screen and hands each state to the axe-core gate once it has come to
 * rest. The signed-in app is cut into independent parts, and the loops at the end turn them into
 * one test per part, language and theme, while sign-in and registration run once per language. A
 * part receives the page, the text lookup and a `scan` function that already knows language and
 * theme, so the same steps serve all combinations. Overridden server answers produce the loading,
 * empty and failed states. Within a part the order matters, since a step starts from the screen
 * the one before left open.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expectNoAxeViolations } from './axe';
import { selectTab, visiblePage } from './cardsHome';
import { chooseFile, pngFile } from './files';
import { expect, openSignedIn, overrideNext, resetServer, test } from './helpers';
import { surface, waitSettled } from './sheets';
import { JOURNEY_LANGUAGES, THEMES, startIn, textsOf, type JourneyLanguage } from './languagesAndThemes';

// Every screen and sheet the app has so far, through axe-core, in English and Arabic and in the
// three themes.

type Journey = {
  page: Page;
  /**
   * Passed beside `t` because the date picker's switch is named from `TYPE_IN_DATE`, which is
   * looked up by language.
   */
  language: JourneyLanguage;
  request: APIRequestContext;
  t: ReturnType<typeof textsOf>;
  /**
   * Takes only the name of the state; language and theme are added by the test, so "dashboard" in
   * English is reported as "dashboard (en, " followed by the theme.
   */
  scan: (what: string) => Promise<void>;
};

/** The date picker's own name for its switch to the typed date (its translation tables). */
const TYPE_IN_DATE: Record<JourneyLanguage, string> = { en: 'Type in date', ar: 'اكتب التاريخ' };

/** Leaves a screen opened above the shell by its back button (once a dialog's fading backdrop, also named Close, has gone). */
async function closeScreen(page: Page, t: Journey['t']): Promise<void> {
  const back = page.getByRole('button', { name: t('close') });
  // Waits for a single match, because a click on a locator that finds two elements is an error in
  // Playwright.
  await expect(back).toHaveCount(1);
  await back.click();
}

/** Each programme's application form, by its tab and its title. */
const APPLICATION_FORMS = [
  ['digital', 'apply_for_digital_mastercard'],
  ['visa', 'apply_for_visa_card'],
  ['mastercard', 'apply_for_mastercard'],
] as const;

/** Opens the application form of the programme on tab `tab` by its Apply button, once it has risen. */
async function openApplication(
  page: Page,
  t: Journey['t'],
  tab: (typeof APPLICATION_FORMS)[number][0],
  title: (typeof APPLICATION_FORMS)[number][1],
) {
  await selectTab(page, t(tab));
  // The search is limited to the page in view, as the name of the Apply button does not say which
  // programme it belongs to.
  await visiblePage(page)
    .getByRole('button', { name: t('apply') })
    .click();
  const sheet = surface(page, t(title));
  // A sheet still rising has passing positions and colours, so callers get it only at rest and can
  // scan it at once.
  await waitSettled(sheet);
  return sheet;
}

/** The card detail screen as the scans reach it: a card opened from its programme's tab, lists shown, sheets opened. */
function cardDetail({ page, t, scan }: Journey) {
  // The locator is made before a card is open and searches again at each use. It then means the
  // last detail in the page, so one helper can serve two cards opened in turn, as the Visa and
  // Mastercard part does.
  const detail = page.getByTestId('card-detail').last();
  return {
    detail,
    // Starts from the shell's tab bar, so a detail opened earlier has to be closed first. `digits`
    // may stand anywhere in the button's name, and only the tab panel in view is searched, which
    // keeps cards of another programme out.
    async openCard(programme: 'digital' | 'visa' | 'mastercard', digits: string) {
      await page.getByRole('tab', { name: t('cards') }).click();
      await page.getByRole('tab', { name: t(programme), exact: true }).click();
      await page
        .locator('[role="tabpanel"]:not([aria-hidden="true"])')
        .getByRole('button', { name: new RegExp(digits) })
        .click();
      // Returns once the placeholder is gone. The lists may still be fading in, so a caller that
      // scans them waits with `shown` as well.
      await expect(detail.getByTestId('card-detail-loading')).toHaveCount(0);
    },
    /** Lists fade in a moment after they are drawn. */
    shown: (list: string) => expect(detail.getByTestId(list)).toHaveCSS('opacity', '1'),
    // Role searches skip elements hidden from assistive technology. `includeHidden` finds the
    // button even if a sheet just dismissed still hides the screen below it, so a journey may
    // press Escape and call this again without a wait.
    async openSheet(button: string, name: string, what: string) {
      await detail.getByRole('button', { name: button, exact: true, includeHidden: true }).click();
      await waitSettled(surface(page, name));
      await scan(what);
    },
  };
}

/** The signed-in app in parts, each started on the dashboard (one test per part, language and theme). */
const signedInParts: readonly [string, (journey: Journey) => Promise<void>][] = [
  [
    'the dashboard and the settings sheets',
    async ({ page, t, scan }) => {
      await scan('dashboard');

      await page.getByRole('button', { name: t('settings') }).click();
      const settings = surface(page, t('settings'));
      await waitSettled(settings);
      await scan('settings sheet');
      await settings.getByRole('button', { name: new RegExp(t('language')) }).click();
      await waitSettled(surface(page, t('select_language')));
      await scan('language sheet');
      await page.keyboard.press('Escape');
      await expect(surface(page, t('select_language'))).toHaveCount(0);
      await settings.getByRole('button', { name: new RegExp(t('theme')) }).click();
      await waitSettled(surface(page, t('select_theme')));
      await scan('theme sheet');
      // Two presses for two layers: the first closes the theme sheet, the second the settings
      // sheet under it.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(settings).toHaveCount(0);
      // The screen is whole again once its sheets have gone (its scroll regions reachable).
      await scan('dashboard after its sheets closed');
    },
  ],
  [
    'the tabs and the screens above the shell',
    async ({ page, t, scan }) => {
      // Transactions has to stay last, because the bonus filter after the loop is on that tab.
      for (const tab of ['cards', 'deposit', 'transactions'] as const) {
        await page.getByRole('tab', { name: t(tab) }).click();
        await expect(page.getByRole('tab', { name: t(tab) })).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        // A missing progress bar could also mean that loading has not begun, so this tab waits for
        // a row as well. The row's text comes from the server and is the same in both languages,
        // hence no `t`.
        if (tab === 'transactions') await expect(page.getByText('Welcome bonus')).toBeVisible();
        await scan(`${tab} tab`);
      }
      await page.getByRole('radio', { name: t('bonus') }).click();
      await expect(page.getByRole('radio', { name: t('bonus') })).toBeChecked();
      await scan('history filtered');

      await page.getByRole('tab', { name: t('home') }).click();
      await page.getByRole('button', { name: t('transactions'), exact: true }).click();
      // The search box tells that the history has opened as a screen of its own above the shell.
      await expect(page.getByRole('textbox', { name: t('search_transactions') })).toBeVisible();
      await scan('history screen');
      await page.getByRole('button', { name: t('close') }).click();

      // The screens the dashboard opens above the shell, each with a way back.
      for (const button of ['notifications', 'profile', 'add_money', 'cards'] as const) {
        // The dashboard may offer several buttons of one name, and a click needs a single match,
        // so the first is taken.
        await page
          .getByRole('button', { name: t(button), exact: true })
          .first()
          .click();
        await expect(page.getByRole('button', { name: t('close') })).toBeVisible();
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await scan(`${button} screen`);
        await page.getByRole('button', { name: t('close') }).click();
        // The next round looks for its button on the dashboard, so the shell has to be back before
        // the loop goes on.
        await expect(page.getByRole('tab', { name: t('home') })).toBeVisible();
      }
    },
  ],
  [
    'the card lists and the pending applications sheet',
    async ({ page, request, t, scan }) => {
      await page.getByRole('tab', { name: t('cards') }).click();
      // Visa comes last because the pending button below is looked up in the panel the loop leaves
      // open.
      for (const tab of ['digital', 'mastercard', 'visa'] as const) {
        const programme = page.getByRole('tab', { name: t(tab), exact: true });
        await programme.click();
        await expect(programme).toHaveAttribute('aria-selected', 'true');
        await expect(page.getByRole('progressbar')).toHaveCount(0);
        await scan(`${tab} cards`);
      }
      // The Visa list of the demo account has seven applications, in every status.
      const inView = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await inView.getByRole('button', { name: `${t('pending')} 7` }).click();
      const sheet = surface(page, t('pending_applications'));
      await waitSettled(sheet);
      await scan('pending applications sheet');
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);

      // Set before the tabs are tapped, so that it meets the request they cause. The eight seconds
      // keep the placeholders on the page while they are scanned.
      await overrideNext(request, { method: 'GET', path: '/cards/visa', delayMs: 8000 });
      // Going to Home and back makes the cards page load again; the list already shown would have
      // no loading state to scan.
      await page.getByRole('tab', { name: t('home') }).click();
      await page.getByRole('tab', { name: t('cards') }).click();
      await expect(page.getByRole('progressbar', { name: t('a11y_loading') })).toBeVisible();
      await scan('cards, loading');
    },
  ],
  [
    'the profile, its three dialogs and the notifications',
    async ({ page, request, t, scan }) => {
      // The tour of the screens takes the first button of this name and this part the last, so if
      // there are several, both ways into the profile are used.
      await page
        .getByRole('button', { name: t('profile'), exact: true })
        .last()
        .click();
      await expect(page.getByText('Account: 4401 2290 1187')).toBeVisible();
      await page.getByRole('button', { name: t('save_changes') }).click();
      await expect(page.getByTestId('message-bar')).toBeVisible();
      await scan('profile, saved');
      // The bar fades out on its own; a bar caught mid-fade has colours of no palette.
      await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 10_000 });

      await page.getByRole('button', { name: t('change_password') }).click();
      const password = surface(page, t('change_password'));
      await waitSettled(password);
      await scan('change password sheet');
      // Sent with the fields empty, to bring out the field messages for the next scan.
      await password.getByRole('button', { name: t('update_password') }).click();
      await expect(password.getByText(t('min_8_chars'))).toBeVisible();
      await scan('change password sheet with field messages');
      await page.keyboard.press('Escape');
      await expect(password).toHaveCount(0);

      // Anchored at the start: more text may follow the label in the button's name, but a name
      // that merely contains the word does not match.
      await page.getByRole('button', { name: new RegExp(`^${t('country')}`) }).click();
      const countries = surface(page, t('select_country'));
      await waitSettled(countries);
      await scan('country picker');
      // No country has this name, so the list runs empty and its message can be scanned.
      await countries.getByRole('textbox', { name: t('type_to_search') }).fill('atlantis');
      await expect(countries.getByText(t('no_matching_results'))).toBeVisible();
      await scan('country picker, nothing found');
      await page.keyboard.press('Escape');
      await expect(countries).toHaveCount(0);

      await page.getByRole('button', { name: t('logout') }).click();
      const logout = surface(page, t('logout'));
      await expect(logout.getByText(t('confirm_logout'))).toBeVisible();
      await scan('sign-out dialog');
      // Dismissed and not confirmed, as the rest of this part needs the session.
      await page.keyboard.press('Escape');
      await expect(logout).toHaveCount(0);
      await closeScreen(page, t);

      // A slow answer without a list: the placeholders, then the empty state.
      await overrideNext(request, { method: 'GET', path: '/notifications', delayMs: 3000, body: { data: null } });
      await page.getByRole('button', { name: t('notifications') }).click();
      await expect(page.getByRole('progressbar', { name: t('a11y_loading') })).toBeVisible();
      await scan('notifications, loading');
      // No further request is needed: the delayed answer arrives with `data: null`, and the same
      // screen goes from placeholders to its empty state.
      await expect(page.getByText(t('no_notifications'))).toBeVisible();
      await scan('notifications, none');
      await closeScreen(page, t);

      await overrideNext(request, {
        method: 'GET',
        path: '/notifications',
        status: 500,
        body: { message: 'Server down' },
      });
      await page.getByRole('button', { name: t('notifications') }).click();
      await expect(page.getByText('Server down')).toBeVisible();
      await scan('notifications, failed');
      // The override was for one request only, so Retry reaches the server's own list, which the
      // next lines rely on.
      await page.getByRole('button', { name: t('retry') }).click();
      await expect(page.getByRole('button', { name: /^Your Visa card was funded/ })).toBeVisible();
      await page.getByRole('button', { name: /^Your Visa card was funded/ }).click();
      // A notification that has been read can no longer be pressed, so the disabled button is the
      // sign that the mark has reached the page.
      await expect(page.getByRole('button', { name: /^Your Visa card was funded/ })).toBeDisabled();
      await scan('notifications, one marked read');
    },
  ],
  [
    'the loading, empty and failed lists',
    async ({ page, request, t, scan }) => {
      // The loading placeholders, then the empty and failed lists.
      await overrideNext(request, { method: 'GET', path: '/profile/recent-transactions', delayMs: 8000 });
      // Home is already the current tab. Tapping it again builds its page afresh, and the new page
      // sends the request the delay is waiting for.
      await page.getByRole('tab', { name: t('home') }).click();
      await expect(page.getByRole('progressbar', { name: t('a11y_loading') })).toBeVisible();
      await scan('dashboard, loading');
      await overrideNext(request, { method: 'GET', path: '/transactions', delayMs: 8000 });
      await page.getByRole('tab', { name: t('transactions') }).click();
      await expect(page.getByRole('progressbar', { name: t('a11y_loading') })).toBeVisible();
      await scan('history, loading');

      // Spread into two overrides, so that the dashboard and the history fail with the same status
      // and text.
      const failure = { status: 500, body: { message: 'Server down' } };
      await overrideNext(request, { method: 'GET', path: '/profile/recent-transactions', ...failure });
      await page.getByRole('tab', { name: t('home') }).click();
      await expect(page.getByText('Server down')).toBeVisible();
      await scan('dashboard, recent list failed');
      // Has to be set before Retry is tapped, so that the repeated request meets the empty list
      // and takes the page from failed to empty.
      await overrideNext(request, { method: 'GET', path: '/profile/recent-transactions', body: { data: [] } });
      await page.getByRole('button', { name: t('retry') }).click();
      await expect(page.getByText(t('no_transactions_yet'))).toBeVisible();
      await scan('dashboard, no recent transactions');

      await overrideNext(request, { method: 'GET', path: '/transactions', body: { data: [], meta: null } });
      await page.getByRole('tab', { name: t('transactions') }).click();
      await expect(page.getByText(t('no_transactions_found'))).toBeVisible();
      await scan('history, nothing found');
      await overrideNext(request, { method: 'GET', path: '/transactions', ...failure });
      // The tab is current already; this second tap is what sends the request that fails.
      await page.getByRole('tab', { name: t('transactions') }).click();
      await expect(page.getByText('Server down')).toBeVisible();
      await scan('history, failed');
    },
  ],
  [
    'the card applications',
    async ({ page, t, scan }) => {
      await page.getByRole('tab', { name: t('cards') }).click();
      await expect(page.getByRole('heading', { name: t('my_cards') })).toBeVisible();
      for (const [tab, title] of APPLICATION_FORMS) {
        const sheet = await openApplication(page, t, tab, title);
        await scan(`${tab} application`);
        if (tab === 'visa') {
          // Submit waits for both images.
          await chooseFile(page, sheet.getByRole('button', { name: t('pick_user_photo') }), pngFile('me.png'));
          await chooseFile(page, sheet.getByRole('button', { name: t('pick_national_id_image') }), pngFile('id.png'));
        }
        // The text fields are left empty, so the form stays open and shows its messages, which is
        // the state to scan.
        await sheet.getByRole('button', { name: t('submit_application') }).click();
        await waitSettled(sheet);
        await scan(`${tab} application with field messages`);
        if (tab === 'digital') {
          // The search-select sheet above the form.
          await sheet.getByRole('button', { name: new RegExp(`^${t('country')},`) }).click();
          await waitSettled(surface(page, t('select_country')));
          await scan('country picker over the digital application');
          await page.keyboard.press('Escape');
          await expect(surface(page, t('select_country'))).toHaveCount(0);
        }
        // In the digital round the country picker has been awaited away by now, so this press
        // reaches the form itself.
        await page.keyboard.press('Escape');
        await expect(sheet).toHaveCount(0);
      }
    },
  ],
  // The two forms that ask for a date of birth, one part each (the calendar's many days and years
  // make each scan long).
  ...APPLICATION_FORMS.filter(([tab]) => tab !== 'mastercard').map(
    ([tab, title]): [string, (journey: Journey) => Promise<void>] => [
      `the date picker of the ${tab} application`,
      async ({ page, language, t, scan }) => {
        // Filtering out `mastercard` leaves two such parts, digital and visa. Each runs as a test
        // of its own and so opens the form again from the Cards tab.
        await page.getByRole('tab', { name: t('cards') }).click();
        await expect(page.getByRole('heading', { name: t('my_cards') })).toBeVisible();
        const sheet = await openApplication(page, t, tab, title);
        // On its calendar, and with the date typed in.
        await sheet.getByTestId('dob-field').click();
        const picker = surface(page, t('select_date_of_birth'));
        await waitSettled(picker);
        await scan(`${tab} application's date picker`);
        await picker.getByRole('button', { name: TYPE_IN_DATE[language] }).click();
        // Focus shows that the picker has changed over to typing and its text box is ready.
        await expect(picker.getByRole('textbox')).toBeFocused();
        await scan(`${tab} application's date picker, typing`);
        await page.keyboard.press('Escape');
        await expect(picker).toHaveCount(0);
      },
    ],
  ),
  [
    'the digital card detail, the back of the card and its activity tabs',
    async (journey) => {
      const { detail, openCard, shown } = cardDetail(journey);
      const { scan, t } = journey;
      await openCard('digital', '0042');
      await shown('transactions-list');
      await scan('digital card detail');
      await detail.getByTestId('flippable-card').click();
      // Waits until the back is fully opaque, as colours measured halfway through the turn would
      // be blends and not those of the palette.
      await expect(detail.getByTestId('card-back')).toHaveCSS('opacity', '1');
      await scan('back of the card');
      // The transactions tab is missing here because a detail opens on it and it has been scanned
      // above.
      for (const [tab, list] of [
        ['deposits', 'deposits-list'],
        ['points', 'points-list'],
        ['addon', 'addon-list'],
      ] as const) {
        await detail.getByRole('tab', { name: t(tab) }).click();
        await shown(list);
        await scan(`digital card ${tab}`);
      }
    },
  ],
  [
    'the sheets and dialogs of a digital card detail',
    async (journey) => {
      const { openCard, openSheet } = cardDetail(journey);
      const { page, scan, t } = journey;
      await openCard('digital', '0042');
      // The menu button and the sheet it opens share one name, hence the same text twice.
      await openSheet(t('a11y_card_menu'), t('a11y_card_menu'), 'card menu');
      await page.keyboard.press('Escape');
      await openSheet(t('load_funds'), t('load_funds'), 'load funds, deposit addresses');
      await surface(page, t('load_funds'))
        .getByRole('button', { name: t('enlarge_qr'), exact: true })
        .first()
        .click();
      // Each sheet of this kind is named after its coin, and the first address in the list is the
      // USDC one.
      await waitSettled(surface(page, `${t('wallet_address')} USDC`));
      await scan('enlarged QR code');
      // The first press closes the QR code, the second the load-funds sheet below it; the next
      // sheet is opened from the detail itself.
      await page.keyboard.press('Escape');
      await page.keyboard.press('Escape');
      await expect(surface(page, t('load_funds'))).toHaveCount(0);
      await openSheet(t('three_ds'), t('approval_3ds_required'), '3-D Secure decision');
      await page.keyboard.press('Escape');
      await openSheet(t('addon_card'), t('create_addon_card'), 'add-on confirmation');
      await page.keyboard.press('Escape');
      await expect(surface(page, t('create_addon_card'))).toHaveCount(0);
    },
  ],
  [
    'the Visa detail with its load-funds sheet and a blocked Mastercard detail',
    async (journey) => {
      const { detail, openCard, shown, openSheet } = cardDetail(journey);
      const { page, scan, t } = journey;
      await openCard('visa', '7899');
      await shown('transactions-list');
      await scan('Visa card detail');
      await openSheet(t('load_funds'), t('load_funds'), 'load funds, amount');
      await page.keyboard.press('Escape');
      await expect(surface(page, t('load_funds'))).toHaveCount(0);
      // The detail lies above the shell and has to be closed here, because `openCard` starts from
      // the tab bar.
      await detail
        .getByRole('button', { name: t('close') })
        .first()
        .click();

      await openCard('mastercard', '8210');
      await scan('blocked Mastercard detail');
    },
  ],
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

for (const language of JOURNEY_LANGUAGES) {
  test(`sign-in and registration pass axe-core (${language})`, async ({ page }) => {
    const t = textsOf(language);
    // Language and theme are set before the page is opened, so that the app boots with them.
    await startIn(page, language, 'oceanTribe');
    await page.goto('/');
    await expect(page.getByRole('button', { name: t('sign_in'), exact: true })).toBeVisible();
    await expectNoAxeViolations(page, `sign-in (${language})`);

    // The failure states: both field messages, the password shown in clear.
    await page.getByRole('button', { name: t('sign_in'), exact: true }).click();
    // Only one of the two messages is awaited; both come from the same tap on Sign In.
    await expect(page.getByText(t('enter_password'))).toBeVisible();
    await page.getByRole('button', { name: t('a11y_show_password') }).click();
    await expectNoAxeViolations(page, `sign-in with field messages (${language})`);

    await page.getByRole('button', { name: t('sign_up') }).click();
    await expect(page.getByRole('button', { name: t('create_account') })).toBeVisible();
    await expectNoAxeViolations(page, `registration (${language})`);
  });

  for (const theme of THEMES) {
    // There are eleven parts, so two languages and three themes make 66 tests. Separate tests keep
    // a failure in one part from stopping the scans of another.
    for (const [part, journey] of signedInParts) {
      test(`${part} pass axe-core (${language}, ${theme})`, async ({ page, request }) => {
        const t = textsOf(language);
        const scan = (what: string) => expectNoAxeViolations(page, `${what} (${language}, ${theme})`);
        await startIn(page, language, theme);
        await openSignedIn(page, request);
        await expect(page.getByText(t('welcome_back'))).toBeVisible();
        // A row of the recent list shows that the dashboard has finished loading. Each part counts
        // on this, the first one scanning straight away.
        await expect(page.getByText('Welcome bonus')).toBeVisible();
        await journey({ page, language, request, t, scan });
      });
    }
  }
}
