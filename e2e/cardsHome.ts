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
