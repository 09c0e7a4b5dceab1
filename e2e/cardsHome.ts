import { expect, type Locator, type Page } from '@playwright/test';

import { waitSettled } from './sheets';

// The cards home as the journeys reach it: its tab, the programme tabs and the list in view.

export async function openCardsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
}

/** The tab page in view (the others are inert). */
export function visiblePage(page: Page): Locator {
  return page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
}

export async function selectTab(page: Page, name: string): Promise<void> {
  const tab = page.getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(visiblePage(page)).toHaveAttribute('aria-label', name);
  await waitSettled(visiblePage(page));
}

/** The accessible names of the cards on the tab in view. */
export async function cardNames(page: Page): Promise<string[]> {
  const cards = visiblePage(page).getByRole('button', { name: /Card Holder/ });
  return cards.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
}

export type Programme = 'Digital' | 'MasterCard' | 'Visa';

/** Opens the card whose last four digits are `digits` from its programme's tab of the cards home. */
export async function openCard(page: Page, programme: Programme, digits: string): Promise<void> {
  await page.getByRole('tab', { name: 'Cards' }).click();
  await expect(page.getByRole('heading', { name: 'My Cards' })).toBeVisible();
  const tab = page.getByRole('tab', { name: programme, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  const list = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
  await list.getByRole('button', { name: new RegExp(`ending in ${digits}`) }).click();
  await expect(page.getByRole('heading', { name: `${programme} Card` })).toBeVisible();
  await expect(page.getByTestId('card-detail-loading')).toHaveCount(0);
}

/** The detail screen on top (an add-on's screen lies above its primary card's). */
export const detailScreen = (page: Page) => page.getByTestId('card-detail').last();

/** A button of the detail screen, also while a sheet above makes the screen inert. */
export const action = (page: Page, name: string) =>
  detailScreen(page).getByRole('button', { name, exact: true, includeHidden: true });
